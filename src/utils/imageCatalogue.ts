/**
 * Glyphs and illustrations supplied with the app. Each entry is the bundler's handle to a PNG
 * (with its @2x/@3x siblings), usable as an `Image` source and as an svg `Image` href.
 */
import type { ImageRequireSource } from 'react-native';

import { atScreenDensity } from './screenDensity';

export const AscendantGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/placements/ascendant.png'));
export const SunGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/placements/sun.png'));
export const MoonGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/placements/moon.png'));
export const MercuryGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/placements/mercury.png'));
export const VenusGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/placements/venus.png'));
export const MarsGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/placements/mars.png'));
export const JupiterGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/placements/jupiter.png'));
export const SaturnGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/placements/saturn.png'));
export const UranusGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/placements/uranus.png'));
export const NeptuneGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/placements/neptune.png'));
export const PlutoGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/placements/pluto.png'));
export const NorthNodeGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/placements/north-node.png'));
export const SouthNodeGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/placements/south-node.png'));
export const ChironGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/placements/chiron.png'));
export const MCGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/placements/mc.png'));
export const DCGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/placements/dc.png'));
export const ICGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/placements/ic.png'));

export const NewMoonGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/moon_phases/new.png'));
export const CrescentMoonGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/moon_phases/crescent.png'));
export const FirstQuarterMoonGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/moon_phases/first_quarter.png'));
export const GibbousMoonGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/moon_phases/gibbous.png'));
export const FullMoonGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/moon_phases/full.png'));
export const DisseminatingMoonGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/moon_phases/disseminating.png'));
export const LastQuarterMoonGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/moon_phases/last_quarter.png'));
export const BalsamicMoonGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/moon_phases/balsamic.png'));
export const LunarEclipseGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/moon_phases/lunar_eclipse.png'));
export const SolarEclipseGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/moon_phases/solar_eclipse.png'));

export const AriesGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/signs/aries.png'));
export const TaurusGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/signs/taurus.png'));
export const GeminiGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/signs/gemini.png'));
export const CancerGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/signs/cancer.png'));
export const LeoGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/signs/leo.png'));
export const VirgoGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/signs/virgo.png'));
export const LibraGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/signs/libra.png'));
export const ScorpioGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/signs/scorpio.png'));
export const SagittariusGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/signs/sagittarius.png'));
export const CapricornGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/signs/capricorn.png'));
export const AquariusGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/signs/aquarius.png'));
export const PiscesGlyph: ImageRequireSource = atScreenDensity(require('../../assets/glyphs/signs/pisces.png'));

export const flowerImage: ImageRequireSource = atScreenDensity(require('../../assets/flowers.png'));
export const stonesImage: ImageRequireSource = atScreenDensity(require('../../assets/crystals.png'));
export const herbsImage: ImageRequireSource = atScreenDensity(require('../../assets/herbs.png'));
export const incenseImage: ImageRequireSource = atScreenDensity(require('../../assets/incense.png'));
export const symbolsImage: ImageRequireSource = atScreenDensity(require('../../assets/skull.png'));
export const foodImage: ImageRequireSource = atScreenDensity(require('../../assets/cake.png'));
export const clockImage: ImageRequireSource = atScreenDensity(require('../../assets/clock.png'));
export const broomImage: ImageRequireSource = atScreenDensity(require('../../assets/broom.png'));
export const candleImage: ImageRequireSource = atScreenDensity(require('../../assets/candles.png'));
export const bookImage: ImageRequireSource = atScreenDensity(require('../../assets/book.png'));
export const eyeRainbowImage: ImageRequireSource = atScreenDensity(require('../../assets/eye-rainbow.png'));

/**
 * Glyphs and illustrations supplied with the app. Each entry is the bundler's handle to a PNG
 * (with its @2x/@3x siblings), usable as an `Image` source and as an svg `Image` href.
 */
import type { ImageRequireSource } from 'react-native';

export const AscendantGlyph: ImageRequireSource = require('../../assets/glyphs/placements/ascendant.png');
export const SunGlyph: ImageRequireSource = require('../../assets/glyphs/placements/sun.png');
export const MoonGlyph: ImageRequireSource = require('../../assets/glyphs/placements/moon.png');
export const MercuryGlyph: ImageRequireSource = require('../../assets/glyphs/placements/mercury.png');
export const VenusGlyph: ImageRequireSource = require('../../assets/glyphs/placements/venus.png');
export const MarsGlyph: ImageRequireSource = require('../../assets/glyphs/placements/mars.png');
export const JupiterGlyph: ImageRequireSource = require('../../assets/glyphs/placements/jupiter.png');
export const SaturnGlyph: ImageRequireSource = require('../../assets/glyphs/placements/saturn.png');
export const UranusGlyph: ImageRequireSource = require('../../assets/glyphs/placements/uranus.png');
export const NeptuneGlyph: ImageRequireSource = require('../../assets/glyphs/placements/neptune.png');
export const PlutoGlyph: ImageRequireSource = require('../../assets/glyphs/placements/pluto.png');
export const NorthNodeGlyph: ImageRequireSource = require('../../assets/glyphs/placements/north-node.png');
export const SouthNodeGlyph: ImageRequireSource = require('../../assets/glyphs/placements/south-node.png');
export const ChironGlyph: ImageRequireSource = require('../../assets/glyphs/placements/chiron.png');
export const MCGlyph: ImageRequireSource = require('../../assets/glyphs/placements/mc.png');
export const DCGlyph: ImageRequireSource = require('../../assets/glyphs/placements/dc.png');
export const ICGlyph: ImageRequireSource = require('../../assets/glyphs/placements/ic.png');

export const NewMoonGlyph: ImageRequireSource = require('../../assets/glyphs/moon_phases/new.png');
export const CrescentMoonGlyph: ImageRequireSource = require('../../assets/glyphs/moon_phases/crescent.png');
export const FirstQuarterMoonGlyph: ImageRequireSource = require('../../assets/glyphs/moon_phases/first_quarter.png');
export const GibbousMoonGlyph: ImageRequireSource = require('../../assets/glyphs/moon_phases/gibbous.png');
export const FullMoonGlyph: ImageRequireSource = require('../../assets/glyphs/moon_phases/full.png');
export const DisseminatingMoonGlyph: ImageRequireSource = require('../../assets/glyphs/moon_phases/disseminating.png');
export const LastQuarterMoonGlyph: ImageRequireSource = require('../../assets/glyphs/moon_phases/last_quarter.png');
export const BalsamicMoonGlyph: ImageRequireSource = require('../../assets/glyphs/moon_phases/balsamic.png');
export const LunarEclipseGlyph: ImageRequireSource = require('../../assets/glyphs/moon_phases/lunar_eclipse.png');
export const SolarEclipseGlyph: ImageRequireSource = require('../../assets/glyphs/moon_phases/solar_eclipse.png');

export const AriesGlyph: ImageRequireSource = require('../../assets/glyphs/signs/aries.png');
export const TaurusGlyph: ImageRequireSource = require('../../assets/glyphs/signs/taurus.png');
export const GeminiGlyph: ImageRequireSource = require('../../assets/glyphs/signs/gemini.png');
export const CancerGlyph: ImageRequireSource = require('../../assets/glyphs/signs/cancer.png');
export const LeoGlyph: ImageRequireSource = require('../../assets/glyphs/signs/leo.png');
export const VirgoGlyph: ImageRequireSource = require('../../assets/glyphs/signs/virgo.png');
export const LibraGlyph: ImageRequireSource = require('../../assets/glyphs/signs/libra.png');
export const ScorpioGlyph: ImageRequireSource = require('../../assets/glyphs/signs/scorpio.png');
export const SagittariusGlyph: ImageRequireSource = require('../../assets/glyphs/signs/sagittarius.png');
export const CapricornGlyph: ImageRequireSource = require('../../assets/glyphs/signs/capricorn.png');
export const AquariusGlyph: ImageRequireSource = require('../../assets/glyphs/signs/aquarius.png');
export const PiscesGlyph: ImageRequireSource = require('../../assets/glyphs/signs/pisces.png');

export const flowerImage: ImageRequireSource = require('../../assets/flowers.png');
export const stonesImage: ImageRequireSource = require('../../assets/crystals.png');
export const herbsImage: ImageRequireSource = require('../../assets/herbs.png');
export const incenseImage: ImageRequireSource = require('../../assets/incense.png');
export const symbolsImage: ImageRequireSource = require('../../assets/skull.png');
export const foodImage: ImageRequireSource = require('../../assets/cake.png');
export const clockImage: ImageRequireSource = require('../../assets/clock.png');
export const broomImage: ImageRequireSource = require('../../assets/broom.png');
export const candleImage: ImageRequireSource = require('../../assets/candles.png');
export const bookImage: ImageRequireSource = require('../../assets/book.png');
export const eyeRainbowImage: ImageRequireSource = require('../../assets/eye-rainbow.png');

import { LinearGradient } from 'expo-linear-gradient';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

import { CarouselSlider } from '@/components/CarouselSlider';
import { Checkbox } from '@/components/Checkbox';
import { FloatingModal } from '@/components/FloatingModal';
import { IconButton } from '@/components/IconButton';
import { LumraButton } from '@/components/LumraButton';
import { RadioButton } from '@/components/RadioButton';
import { SlideUpModal } from '@/components/SlideUpModal';
import {
  BodyText,
  LumraHeader,
  LumraTextInput,
  TextLink,
  bodyTextTypes,
  borderRadius,
  gradient,
  gradientDirection,
  headerTypes,
  palette,
  spacing,
} from '@/theme';
import type { PaletteColor } from '@/theme';
import { atScreenDensity } from '@/utils/screenDensity';

import { galleryImages } from './galleryImages';
import { useGallery } from './useGallery';

const sampleBody =
  'Venus slips into your fifth house this week, so say yes to the invitation you almost turned down. '.repeat(12);

const carouselPages = ['First page', 'Second page', 'Third page'];

/** Every control, text style, colour and image on one page, for the development build. */
export function Gallery() {
  const gallery = useGallery();

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <GallerySection title="Buttons">
        <LumraButton text="LOG IN" onPress={gallery.countPress} />
        <LumraButton type="CTA" text="Your Current Sky horoscopes" onPress={gallery.countPress} />
        <LumraButton type="Secondary" text="Don't know your birth time?" onPress={gallery.countPress} />
        <LumraButton text="Disabled" disabled onPress={gallery.countPress} />
        <BodyText bodyTextType="regular_14">Presses: {gallery.pressCount}</BodyText>
      </GallerySection>

      <GallerySection title="Checkbox and radio buttons">
        <Checkbox
          label="Click here to join our newsletter. (We’ll send you astro content, offers, and magic.)"
          checked={gallery.isChecked}
          onChange={gallery.toggleChecked}
        />
        <View style={styles.row}>
          <RadioButton label="AM" selected={gallery.meridiem === 'AM'} onPress={() => gallery.setMeridiem('AM')} />
          <RadioButton label="PM" selected={gallery.meridiem === 'PM'} onPress={() => gallery.setMeridiem('PM')} />
        </View>
        <View style={styles.row}>
          <IconButton
            imageSource={atScreenDensity(require('../../../assets/red-x.png'))}
            accessibilityLabel="Sample icon button"
            onPress={gallery.countPress}
            style={styles.icon}
          />
        </View>
      </GallerySection>

      <GallerySection title="Pop-ups">
        <LumraButton type="Secondary" text="Open floating modal" onPress={gallery.openFloatingModal} />
        <LumraButton type="Secondary" text="Open slide-up modal" onPress={gallery.openSlideUpModal} />
      </GallerySection>

      <GallerySection title="Carousel">
        <CarouselSlider
          title={carouselPages.map((page) => (
            <BodyText key={page} bodyTextType="bold_16" style={styles.caption}>
              {page} title
            </BodyText>
          ))}
          content={carouselPages.map((page) => (
            <View key={page} style={styles.carouselPage}>
              <BodyText>{page}</BodyText>
            </View>
          ))}
        />
      </GallerySection>

      <GallerySection title="Headers">
        {headerTypes.map((headerType) => (
          <LumraHeader key={headerType} headerType={headerType}>
            {headerType}
          </LumraHeader>
        ))}
      </GallerySection>

      <GallerySection title="Body text">
        {bodyTextTypes.map((bodyTextType) => (
          <BodyText key={bodyTextType} bodyTextType={bodyTextType}>
            {bodyTextType}
          </BodyText>
        ))}
      </GallerySection>

      <GallerySection title="Links and fields">
        <TextLink onPress={gallery.countPress}>Forgot Password?</TextLink>
        <LumraTextInput placeholder="EMAIL ADDRESS" accessibilityLabel="Sample text field" />
      </GallerySection>

      <GallerySection title="Palette">
        <View style={styles.wrap}>
          {(Object.keys(palette) as PaletteColor[]).map((name) => (
            <View key={name} style={styles.swatchCell}>
              <View style={[styles.swatch, { backgroundColor: palette[name] }]} />
              <BodyText bodyTextType="regular_12">{name}</BodyText>
            </View>
          ))}
          {(Object.keys(gradient) as (keyof typeof gradient)[]).map((name) => (
            <View key={name} style={styles.swatchCell}>
              <LinearGradient
                colors={gradient[name]}
                start={gradientDirection.start}
                end={gradientDirection.end}
                style={styles.swatch}
              />
              <BodyText bodyTextType="regular_12">{name}</BodyText>
            </View>
          ))}
        </View>
      </GallerySection>

      <GallerySection title="Images">
        <View style={styles.wrap}>
          {galleryImages.map(({ name, source }) => (
            <View key={name} style={styles.imageCell}>
              <Image source={source} accessibilityLabel={name} style={styles.image} resizeMode="contain" />
              <BodyText bodyTextType="regular_12" style={styles.caption}>
                {name}
              </BodyText>
            </View>
          ))}
        </View>
      </GallerySection>

      <FloatingModal
        title="Floating modal"
        body={sampleBody}
        modalVisible={gallery.isFloatingModalVisible}
        onClose={gallery.closeFloatingModal}
      />
      <SlideUpModal
        title="Birth Location"
        modalVisible={gallery.isSlideUpModalVisible}
        onClose={gallery.closeSlideUpModal}
        content={<LumraTextInput placeholder="CITY, TOWN, COUNTRY" />}
      />
    </ScrollView>
  );
}

function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <LumraHeader headerType="h3_ZRD" style={styles.sectionTitle}>
        {title}
      </LumraHeader>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    padding: spacing.md,
    backgroundColor: palette.white,
  },
  section: {
    marginBottom: spacing.xxl,
  },
  sectionTitle: {
    color: palette.hotPink,
    marginBottom: spacing.sm,
  },
  sectionBody: {
    gap: spacing.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    width: 24,
    height: 24,
  },
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
  swatchCell: {
    width: 96,
    alignItems: 'center',
  },
  swatch: {
    width: 64,
    height: 40,
    borderRadius: borderRadius.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.softBlack,
  },
  imageCell: {
    width: 96,
    alignItems: 'center',
  },
  image: {
    width: 56,
    height: 56,
  },
  caption: {
    textAlign: 'center',
  },
  carouselPage: {
    height: 120,
    margin: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: borderRadius.card,
    backgroundColor: palette.purple,
  },
});

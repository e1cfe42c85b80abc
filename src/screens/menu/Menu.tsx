import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useEffect } from 'react';

import { env } from '@/config/env';
import { BusyOverlay } from '@/components/BusyOverlay';
import { CloseButton } from '@/components/CloseButton';
import { IconButton } from '@/components/IconButton';
import type { MenuScreenProps } from '@/navigation/routes';
import { alert } from '@/platform/alert';
import { openLink } from '@/platform/links';
import { BodyText, fontFamily, palette, spacing } from '@/theme';
import { drawnImageUrl } from '@/utils/drawnImageUrl';
import { atScreenDensity } from '@/utils/screenDensity';

import { useLogout } from './useLogout';
import { COPIED_TEXT, useMenu } from './useMenu';

const FOOTER_HEIGHT = 375;

export const SIGN_OUT_ERROR = 'There was an error signing out, please try again';

const shareIcon = atScreenDensity(require('../../../assets/share-icon.png'));
const instagramIcon = atScreenDensity(require('../../../assets/instagram-icon.png'));
const tiktokIcon = atScreenDensity(require('../../../assets/tiktok-icon.png'));
const twitterIcon = atScreenDensity(require('../../../assets/twitter-icon.png'));
const star = atScreenDensity(require('../../../assets/star.png'));

function MenuLink({ text, onPress, color = palette.jetBlack }: { text: string; onPress: () => void; color?: string }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={text} onPress={onPress} style={styles.linkRow}>
      <Text style={[styles.link, { color }]}>{text}</Text>
    </Pressable>
  );
}

function SocialIcon({ source, label, onPress }: { source: ImageSourcePropType; label: string; onPress: () => void }) {
  return <IconButton imageSource={source} accessibilityLabel={label} onPress={onPress} style={styles.socialIcon} />;
}

/** The menu: links to the app's pages and profiles, sharing, and sign-out. */
export function Menu({ navigation }: MenuScreenProps<'Menu'>) {
  const { handleLogout, handleAlert, error, loading } = useLogout();
  const { footerUrl, share, copied } = useMenu();
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    if (error) alert.show('Error', SIGN_OUT_ERROR, [{ text: 'OK', onPress: handleAlert }]);
  }, [error, handleAlert]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.page, { minHeight: height }]}>
        <View style={styles.closeRow}>
          <CloseButton accessibilityLabel="Close menu" onPress={() => navigation.goBack()} size={20} />
        </View>
        <View style={styles.links}>
          <MenuLink text="About this App" onPress={() => navigation.navigate('About')} />
          <MenuLink text="Account Settings" onPress={() => navigation.navigate('AccountSettings')} />
          <MenuLink text="FAQs" onPress={() => openLink(env.HELP_CENTER_URL, 'open help centre')} />
          <View style={styles.socialRow}>
            <SocialIcon source={shareIcon} label="Share the LUMRA app" onPress={() => void share()} />
            <SocialIcon
              source={instagramIcon}
              label={`Open ${env.INSTAGRAM_NAME} on Instagram`}
              onPress={() => openLink(env.INSTAGRAM_URL, 'open Instagram')}
            />
            <SocialIcon
              source={tiktokIcon}
              label={`Open ${env.TIKTOK_NAME} on TikTok`}
              onPress={() => openLink(env.TIKTOK_URL, 'open TikTok')}
            />
            <SocialIcon
              source={twitterIcon}
              label={`Open ${env.TWITTER_NAME} on Twitter`}
              onPress={() => openLink(env.TWITTER_URL, 'open Twitter')}
            />
          </View>
          {copied ? (
            <BodyText bodyTextType="regular_16" style={styles.copied} accessibilityLiveRegion="polite">
              {COPIED_TEXT}
            </BodyText>
          ) : null}
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Shop for Astro Gifts"
            onPress={() => openLink(env.SHOP_URL, 'open shop')}
            style={[styles.linkRow, styles.shopRow]}
          >
            <Image source={star} style={styles.star} />
            <Text style={styles.link}>Shop for Astro Gifts</Text>
          </Pressable>
          <MenuLink text="Sign Out" color={palette.hotPink} onPress={() => void handleLogout()} />
        </View>
        {footerUrl ? <Image source={{ uri: drawnImageUrl(footerUrl, width, FOOTER_HEIGHT) }} style={styles.footer} resizeMode="cover" /> : null}
      </ScrollView>
      <BusyOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grey },
  page: { paddingTop: spacing.xxl },
  closeRow: { flexDirection: 'row', paddingHorizontal: spacing.md },
  links: { alignItems: 'flex-end', paddingHorizontal: spacing.lg, flexGrow: 1 },
  linkRow: { paddingVertical: spacing.xs },
  link: { fontFamily: fontFamily.brandonMedium, fontSize: 28, lineHeight: 39, color: palette.jetBlack, textAlign: 'right' },
  socialRow: { flexDirection: 'row', gap: spacing.md, paddingVertical: spacing.sm },
  socialIcon: { width: 32, height: 32 },
  copied: { paddingBottom: spacing.xs },
  shopRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  star: { width: 24, height: 24 },
  footer: { width: '100%', height: FOOTER_HEIGHT, marginTop: spacing.lg },
});

import { ScrollView, StyleSheet } from 'react-native';

import { AboutAppType, type AboutAppTitle } from '@/content/documents/aboutApp';
import { palette } from '@/theme';

import { RichTextRenderer } from './RichTextRenderer';

function DocumentPage({ title, margins }: { title: AboutAppTitle; margins: 'left' | 'all' }) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={margins === 'all' ? styles.allSides : styles.leftSide}>
      <RichTextRenderer content={title} />
    </ScrollView>
  );
}

/** The terms, from the content service. */
export function TermsOfService() {
  return <DocumentPage title={AboutAppType.TOS} margins="left" />;
}

/** The privacy policy, from the content service. */
export function PrivacyPolicy() {
  return <DocumentPage title={AboutAppType.Privacy} margins="left" />;
}

/** About the app, from the content service. */
export function About() {
  return <DocumentPage title={AboutAppType.About} margins="all" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grey },
  // Not flush with the right edge either: lines that touch it read as cut off.
  leftSide: { paddingTop: 24, paddingBottom: 24, paddingLeft: 24, paddingRight: 12 },
  allSides: { padding: 24 },
});

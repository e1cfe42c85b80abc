import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { readAboutAppDocument, type AboutAppTitle } from '@/content/documents/aboutApp';
import { alert } from '@/platform/alert';
import { palette } from '@/theme';

import { renderRichText } from './richTextOptions';
import { useAboutApp } from './useAboutApp';

export type RichTextRendererProps = { content: AboutAppTitle };

export const DOCUMENT_ERROR = 'An error occurred retrieving your data. Please try again.';

/** One document from the content service: a spinner while it loads, then the document or nothing. */
export function RichTextRenderer({ content }: RichTextRendererProps) {
  const { data, loading, error } = useAboutApp(content);

  useEffect(() => {
    if (error) alert.show('Error', DOCUMENT_ERROR, [{ text: 'OK' }]);
  }, [error]);

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={palette.hotPink} accessibilityLabel="Loading" />
      </View>
    );
  }
  return <>{renderRichText(readAboutAppDocument(data))}</>;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
});

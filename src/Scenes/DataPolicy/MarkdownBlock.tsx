import { ScrollView, StyleSheet } from 'react-native';
import { MarkdownText } from '../../platform/markdown';
import { spacing } from '../../theme/scale';

/** A scroll view filling its space with a Markdown text in it. */
export function MarkdownBlock({ content }: { content: string }) {
  return (
    <ScrollView style={styles.block} contentContainerStyle={styles.content}>
      <MarkdownText content={content} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ block: { flex: 1 }, content: { padding: spacing.xl } });

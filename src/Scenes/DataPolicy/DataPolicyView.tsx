/*
 * Renders the built-in policy text as Markdown on a scrolling page.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { dataPolicyText } from './dataPolicyText';
import { MarkdownBlock } from './MarkdownBlock';
import { colors } from '../../theme/colors';

export function DataPolicyView() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.fill}>
      <MarkdownBlock content={dataPolicyText} />
    </ScrollView>
  );
}

/**
 * flexGrow stretches the content to at least the page's height, giving MarkdownBlock's flex: 1
 * room to fill.
 */
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.surface }, fill: { flexGrow: 1 } });

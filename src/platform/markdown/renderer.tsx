import type { ReactNode } from 'react';
import { Text, type GestureResponderEvent, type TextStyle } from 'react-native';
import Markdown, { type ASTNode, type RenderRules } from 'react-native-markdown-display';
import { linking } from '../linking';
import { isOpenableLink, openLink, type MarkdownTextProps } from './links';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

function renderLink(node: ASTNode, children: ReactNode[], _parents: ASTNode[], styles: Record<string, TextStyle>) {
  const href = String(node.attributes.href ?? '');
  const press = (event: GestureResponderEvent) => {
    // the browser would follow the anchor in this tab; the link opener decides where it opens
    event.preventDefault();
    void openLink(href);
  };
  return (
    <Text
      key={node.key}
      style={styles.link}
      accessibilityRole="link"
      accessibilityLabel={node.children.map((child) => child.content).join('') || href}
      {...(isOpenableLink(href) ? linking.linkProps(href) : {})}
      onPress={press}
    >
      {children}
    </Text>
  );
}

const rules: RenderRules = {
  link: renderLink,
  blocklink: renderLink,
  // a line break inside a paragraph is where the text was wrapped, not where it ends: a space, as in print
  softbreak: (node) => <Text key={node.key}> </Text>,
};

const baseStyle = {
  body: { color: colors.textBody, fontSize: fontSizes.m, lineHeight: 22 },
  heading1: { fontSize: fontSizes.xxl, lineHeight: 30, marginBottom: spacing.m, fontWeight: 'bold' as const },
  heading2: {
    fontSize: fontSizes.l,
    lineHeight: 24,
    marginTop: spacing.l,
    marginBottom: spacing.s,
    fontWeight: 'bold' as const,
  },
  link: { textDecorationLine: 'underline' as const },
};

/** The Markdown renderer itself, loaded by `MarkdownText` the first time a text is shown. */
export default function MarkdownRenderer({ content }: MarkdownTextProps) {
  return (
    <Markdown rules={rules} style={baseStyle}>
      {content}
    </Markdown>
  );
}

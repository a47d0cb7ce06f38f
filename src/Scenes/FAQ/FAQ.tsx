/*
 * Shows one of the company's text pages. The query brings all pages of the company, the one whose
 * slug equals the id prop is picked on the client, and its text goes through localize to the
 * Markdown view.
 */
import { useQuery } from '@apollo/client/react';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import type { WrappedScreenProps } from '../../app/wrapScreen';
import { localize } from '../../i18n';
import { MarkdownText } from '../../platform/markdown';
import { analytics } from '../../services/analytics';
import { PageName } from '../../services/PageName';
import { getContentPage } from './documents';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/scale';

export interface FAQProps extends WrappedScreenProps {
  /** the slug of the page: "FAQ" or "DATAPOLICY" */
  id: string;
  companyId?: string;
}

/** One text page the company keeps on the backend, in the guest's language. */
export function FAQ({ id, companyId = EditionConfig.COMPANY_ID }: FAQProps) {
  const { data } = useQuery(getContentPage, { variables: { companyId } });

  // The empty dependency list reports the page view once per mount, whether or not the query ever
  // delivers a page.
  useEffect(() => {
    analytics.pageview('Faq');
  }, []);

  // A running query, a failed one and an unknown slug all end in the same blank view.
  const page = data?.allContents.find((content) => content.slug === id);
  if (!page) return <View testID="screen-FAQ" style={styles.page} />;

  return (
    <ScrollView testID="screen-FAQ" style={styles.page} contentContainerStyle={styles.content}>
      <MarkdownText content={localize(page.text)} />
    </ScrollView>
  );
}

FAQ.screenName = PageName.FAQ;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.xl },
});

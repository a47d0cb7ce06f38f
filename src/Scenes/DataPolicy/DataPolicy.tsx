/*
 * Wraps the built-in policy text in a full-height page and reports a page view when it opens.
 */
import { useEffect } from 'react';
import { View, StyleSheet } from 'react-native';
import { analytics } from '../../services/analytics';
import { PageName } from '../../services/PageName';
import { DataPolicyView } from './DataPolicyView';

/** The brand's data policy as the app itself carries it. */
export function DataPolicy() {
  // The empty dependency list sends one page view per mount, not one per render.
  useEffect(() => {
    analytics.pageview('Data Policy');
  }, []);
  return (
    <View testID="screen-DataPolicy" style={styles.page}>
      <DataPolicyView />
    </View>
  );
}

DataPolicy.screenName = PageName.DATA_POLICY;

const styles = StyleSheet.create({ page: { flex: 1 } });

/*
 * Draws the order history as a list of pressable rows over an optional background picture. The
 * rows arrive ready made and are drawn in the order given; sorting and working out amounts belong
 * to historyRows. Here the date and amount are only turned into text, and a press hands the whole
 * row back through onNavigate, so the caller decides where an order or a table visit leads.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { EditionConfig, isOn } from '../../config/editionConfig';
import { Icon } from '../../Components/Icon';
import { translate } from '../../i18n';
import { format } from '../../services/priceHelpers';
import { useTheme } from '../../theme';
import { historyDate, type HistoryRow } from './historyRows';
import { fontSizes, spacing } from '../../theme/scale';

const pageBackground: ImageSourcePropType = require('./background.png');

export interface OrderHistoryListProps {
  /**
   * Orders and table visits mixed. The list key puts the kind before the id, as in "order-7" and
   * "table-7", so an order and a table session with the same id don't collide.
   */
  rows: HistoryRow[];
  /**
   * Shows a loading line as the list's header, so rows already present stay visible below it
   * during a reload.
   */
  loading: boolean;
  onNavigate: (row: HistoryRow) => void;
}

/** Every purchase, newest first: place and date on the left, the amount on the right. */
export function OrderHistoryList({ rows, loading, onNavigate }: OrderHistoryListProps) {
  const theme = useTheme();
  const color = theme.base.color;
  return (
    <View style={[styles.page, { backgroundColor: theme.base.background }]}>
      {isOn(EditionConfig.PAGE_BACKGROUND_IMAGE) ? (
        <Image
          source={pageBackground}
          resizeMode="cover"
          // a browser draws a picture without a size of its own at the file's size: it is told to cover the page
          style={[StyleSheet.absoluteFill, styles.cover]}
          testID="order-history-background"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <FlatList
        testID="order-history-list"
        data={rows}
        keyExtractor={(row) => `${row.isTable ? 'table' : 'order'}-${row.id}`}
        ListHeaderComponent={
          loading ? <Text style={[styles.loading, { color }]}>{`${translate('LOADING')}...`}</Text> : null
        }
        ItemSeparatorComponent={Separator}
        renderItem={({ item: row }) => {
          // Worked out once for both the visible text and the spoken label. An unreadable
          // timestamp gives an empty date rather than an error.
          const date = historyDate(row.date);
          const amount = format(row.amount);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${row.title}, ${date}, ${amount}`}
              onPress={() => onNavigate(row)}
              style={styles.row}
              testID={`history-row-${row.id}`}
            >
              <View style={styles.left}>
                <Text style={[styles.title, { color }]}>{row.title}</Text>
                <Text style={[styles.date, { color }]}>{date}</Text>
              </View>
              <Text style={[styles.amount, { color }]}>{amount}</Text>
              <Icon name="chevron_right" size={13} color={EditionConfig.LIGHT_GRAY_COLOR_15} />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * FlatList draws this between rows only, so there is no line above the first row or below the
 * last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The left column's flex takes the spare width, which pushes the amount and the arrow to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { width: '100%', height: '100%' },
  loading: { padding: spacing.l, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.l, paddingVertical: spacing.ml },
  left: { flex: 1 },
  title: { fontSize: fontSizes.s },
  date: { fontSize: fontSizes.xxs, marginTop: spacing.hairline },
  amount: { fontSize: fontSizes.ml, marginRight: spacing.sm },
  separator: { height: 1, backgroundColor: EditionConfig.LIGHT_GRAY_COLOR_1 },
});

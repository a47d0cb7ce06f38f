/*
 * Draws the stages as one tall column and slides it vertically so that the current stage is in
 * view. The drawn position is the sum of a resting position, computed from `stage`, and the
 * animated `offset`, which a finger drag, a timed move after a first choice or a spring after a
 * release changes. When a move is over, the offset goes back to 0 and `stage` takes the target, so
 * the sum stays the same and the next move starts from 0. Handlers read props and stage through
 * `latest`, because the cards can hold handlers from an older render.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { PanGestureHandler, State, type PanGestureHandlerStateChangeEvent } from 'react-native-gesture-handler';
import { localize } from '../../i18n';
import type { MenuEntryRecord } from '../../store/types';
import { ThemedText } from '../ThemedText';
import { CARD_BAND, panTarget, positionForStage, TITLE_BAND } from './geometry';
import { StageItemCard } from './StageItemCard';
import type { StageChoiceHandler, StageRecord, StageValues } from './types';
import { NATIVE_DRIVER } from '../../platform/animation';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

export interface StagePickerProps {
  stages: StageRecord[];
  /** the current menu's entries */
  entries: MenuEntryRecord[];
  /**
   * Owned by the caller: a tap is reported through `onChange`, and the new choice shows once a new
   * `values` object comes back. The memo compares this object by identity, so changing it in place
   * would not redraw the picker.
   */
  values: StageValues;
  onChange: StageChoiceHandler;
  /** the height of the view the page moves in */
  height: number;
}

const MOVE_MS = 500;
/** how long after the last release the moved offset is folded back into the stage */
const SETTLE_MS = 500;

function StagePickerView(props: StagePickerProps) {
  const { stages, entries, values, height } = props;
  // The stage whose resting position the page is drawn from; it equals `stages.length` once the
  // page rests at the completion texts.
  const [stage, setStage] = useState(0);
  // the target of the last move, which the page is folded into once the move is over
  const [nextStage, setNextStage] = useState(0);
  // Goes from false to true once and is not set back, so the texts stay in the column when the
  // guest swipes back up.
  const [showCompletionText, setShowCompletionText] = useState(false);
  // Counts the choices made in stages that had none. It is a ref because nothing drawn depends on
  // it.
  const firstChoices = useRef(0);
  // Distance in pixels from the resting position of `stage`, not an absolute position.
  const offset = useRef(new Animated.Value(0)).current;
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The cards do not draw again when the picker does, so every handler reads the newest state from here.
  const latest = useRef({ props, stage, nextStage });
  latest.current = { props, stage, nextStage };

  // A timer that outlived the picker would set state on an unmounted component.
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // Takes the stage count and height at call time. With 3 stages in a height of 800, stages 0 to 3
  // rest at 0, 96, -216 and -316.
  const positionFor = useCallback((k: number) => {
    const current = latest.current.props;
    return positionForStage(k, current.stages.length, current.height);
  }, []);

  /** Starts a move of the page to a stage; the completion texts show once the move passes the last stage. */
  const moveTo = useCallback((target: number) => {
    // Written straight into the ref as well as into state, so that a fold that runs before the
    // next render already finds the new target.
    latest.current.nextStage = target;
    setNextStage(target);
    if (target >= latest.current.props.stages.length) setShowCompletionText(true);
  }, []);

  /** Folds the moved offset back into the stage the page was moving to. */
  const resetAnimation = useCallback(() => {
    // `setValue` also stops an animation still running on the offset. It belongs with the stage
    // change below: a move from stage 0 to 1 ends as 0 + 96, and the fold turns that into 96 + 0.
    offset.setValue(0);
    setStage(latest.current.nextStage);
  }, [offset]);

  const handleChoice = useCallback<StageChoiceHandler>(
    (stageId, entryId, size) => {
      const { props: current, stage: shown } = latest.current;
      // `values` still holds the state before this tap, so an empty slot means a first choice.
      // Changing an existing choice leaves the page where it is.
      if (!current.values[stageId]) {
        firstChoices.current += 1;
        // The target is the running count, so the first new choice moves the page to stage 1 and
        // the second to stage 2.
        const target = firstChoices.current;
        Animated.timing(offset, {
          toValue: positionFor(target) - positionFor(shown),
          duration: MOVE_MS,
          easing: Easing.inOut(Easing.cubic),
          useNativeDriver: NATIVE_DRIVER,
        }).start(({ finished }) => {
          // an interrupted move (a finger, a quicker next choice) leaves the folding to what interrupted it
          if (finished) resetAnimation();
        });
        // The completion callback above folds into `nextStage`, so the target has to be recorded
        // before the timed move ends.
        moveTo(target);
      }
      // Called for a changed choice as well as for a first one.
      current.onChange(stageId, entryId, size);
    },
    [offset, positionFor, moveTo, resetAnimation],
  );

  const handlePanEnd = useCallback(
    (dy: number, velocity: number) => {
      const { props: current, stage: from } = latest.current;
      const n = current.stages.length;
      // Past the last stage `from` equals `n` and there is no stage to look up, hence the bound
      // before the index.
      const hasChoice = from < n && Boolean(current.values[current.stages[from].id]);
      // From stage 0 of 3 with a choice made, a travel of -100 leads to 1, while -50 leads back to
      // 0 and the spring returns the page to where it was.
      const target = panTarget(from, n, dy, hasChoice);
      if (target === null) return;
      Animated.spring(offset, {
        toValue: positionFor(target) - positionFor(from),
        velocity,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
      moveTo(target);
      // A second release within the settle time replaces the pending fold, so the page is folded
      // once, into the newest target.
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        resetAnimation();
      }, SETTLE_MS);
    },
    [offset, positionFor, moveTo, resetAnimation],
  );

  // Leaving the ACTIVE state marks the end of a drag. A touch that never became active, such as a
  // tap on a card, has another old state and is ignored here.
  const handlePanStateChange = useCallback(
    ({ nativeEvent }: PanGestureHandlerStateChangeEvent) => {
      if (nativeEvent.oldState === State.ACTIVE) handlePanEnd(nativeEvent.translationY, nativeEvent.velocityY);
    },
    [handlePanEnd],
  );

  // Writes the finger's travel directly into `offset`, without a render per event. Memoised so
  // that the gesture handler keeps one event mapping between renders.
  const handlePanMove = useMemo(
    () => Animated.event([{ nativeEvent: { translationY: offset } }], { useNativeDriver: NATIVE_DRIVER }),
    [offset],
  );

  const hasChoice = (index: number) => index >= 0 && index < stages.length && Boolean(values[stages[index].id]);
  // The first row is never faded; a later one stays faded until the stage right above it has a
  // choice.
  const rowIsFaded = (index: number) => index > 0 && !hasChoice(index - 1);
  // Once a stage has a choice, its other items fade and the chosen one does not. Before that, an
  // item follows its row. Fading is visual here: `onPress` is passed to faded cards too.
  const itemIsFaded = (index: number, entryId: string) => {
    const chosen = values[stages[index].id];
    if (chosen) return chosen !== entryId;
    return rowIsFaded(index);
  };

  // Resting position plus running offset; both the drag and the animations reach the screen
  // through this sum.
  const translateY = Animated.add(offset, positionFor(stage));

  return (
    <PanGestureHandler
      onGestureEvent={handlePanMove}
      onHandlerStateChange={handlePanStateChange}
      activeOffsetY={[-10, 10]}
      failOffsetX={[-20, 20]}
    >
      <Animated.View testID="stage-picker" style={[styles.column, { minHeight: height, transform: [{ translateY }] }]}>
        {stages.map((record, index) => (
          <View
            key={record.id}
            testID={`stage-row-${record.id}`}
            style={[styles.row, rowIsFaded(index) ? styles.rowFaded : null]}
          >
            <View style={styles.titleBand}>
              <ThemedText bold numberOfLines={1} style={styles.title}>
                {record.title.toUpperCase()}
              </ThemedText>
            </View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.cardBand}
              contentContainerStyle={styles.cards}
            >
              {record.items.map((item, position) => {
                // Stages list items, but a choice is stored as the id of the menu entry that sells
                // the item, so the entry is needed for both `selected` and `onPress`.
                const entry = entries.find((candidate) => candidate.item?.id === item.id);
                if (!entry) return null;
                // The position in the key keeps it unique when a stage lists the same item twice.
                return (
                  <StageItemCard
                    key={`${item.id}-${position}`}
                    testID={`stage-item-${record.id}-${item.id}`}
                    item={item}
                    title={localize(item.titleLang)}
                    discountRate={record.discountRate}
                    discountType={record.discountType}
                    faded={itemIsFaded(index, entry.id)}
                    selected={values[record.id] === entry.id}
                    onPress={(size) => handleChoice(record.id, entry.id, size)}
                  />
                );
              })}
            </ScrollView>
          </View>
        ))}
        {showCompletionText ? (
          <View style={styles.completion}>
            <ThemedText style={styles.allSet}>You are all set!</ThemedText>
            <ThemedText style={styles.finish}>Press &quot;add to cart&quot; to finish</ThemedText>
          </View>
        ) : null}
      </Animated.View>
    </PanGestureHandler>
  );
}

/**
 * The stages one under the other; the page moves to the next stage as the guest chooses, or follows a
 * vertical swipe. New stage or entry lists alone do not draw it again, only new choices and moves do.
 */
export const StagePicker = memo(
  StagePickerView,
  (before, after) => before.values === after.values && before.height === after.height,
);

/**
 * The row height must stay the same sum as `ROW` in geometry, since `positionForStage` multiplies
 * that value by the number of rows. A row that grew with its content would make the later stages
 * stop at the wrong place.
 */
const styles = StyleSheet.create({
  column: { width: '100%' },
  row: { height: TITLE_BAND + CARD_BAND },
  rowFaded: { opacity: 0.6 },
  titleBand: { height: TITLE_BAND, justifyContent: 'flex-end', paddingHorizontal: spacing.l, paddingBottom: spacing.m },
  title: { fontSize: fontSizes.l, color: colors.stagedTitle },
  cardBand: { height: CARD_BAND, flexGrow: 0 },
  cards: { paddingHorizontal: spacing.l, paddingTop: spacing.xs, paddingBottom: spacing.xxl },
  completion: { paddingTop: spacing.l, paddingHorizontal: spacing.xxl },
  allSet: { fontSize: 22, textAlign: 'center', color: colors.stagedTitle },
  finish: {
    fontSize: fontSizes.ml,
    textAlign: 'center',
    opacity: 0.7,
    color: colors.stagedTitle,
    marginTop: spacing.xs,
  },
});

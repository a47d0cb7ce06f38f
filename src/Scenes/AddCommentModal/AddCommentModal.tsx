/*
 * Shows a small card with a text field and two buttons, and keeps the typed text in local state
 * until one of them is tapped. Confirming hands the text to the caller, while cancelling closes
 * the light box and lets the draft go with the component.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { translate } from '../../i18n';
import { analytics } from '../../services/analytics';
import type { Navigator } from '../../platform/navigation/types';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scale';

export interface AddCommentModalProps {
  /**
   * Used for closing on cancel. The confirm button does not close anything itself, so that is left
   * to `onCommentChange`.
   */
  navigator: Navigator;
  comment?: string | null;
  /**
   * Receives the whole text as typed, untrimmed; it may be empty or the same as before.
   */
  onCommentChange: (comment: string) => void;
}

/** Edits the order's comment; nothing reaches the caller unless "OK" is tapped. */
export function AddCommentModal({ navigator, comment, onCommentChange }: AddCommentModalProps) {
  const { width } = useWindowDimensions();
  // The prop seeds the field at mount, with null or undefined as an empty text. A later change of
  // `comment` does not replace what is being typed.
  const [text, setText] = useState(comment ?? '');

  // The empty dependency list gives one page view per opening, not one per keystroke.
  useEffect(() => {
    analytics.pageview('Add Comment Modal');
  }, []);

  // `onCommentChange` is not called here, so the caller's comment stays as it was.
  const handleCancel = () => {
    analytics.event('Add Comment Modal', 'Hide');
    navigator.dismissLightBox();
  };

  // Doubles as the field's accessibility label, because a placeholder disappears once there is
  // text.
  const placeholder = `${translate('COMMENT_PLACEHOLDER')}...`;
  return (
    <View
      style={[styles.card, { width: width * 0.9, shadowColor: EditionConfig.BLACK_COLOR }]}
      testID="screen-AddCommentModal"
    >
      <TextInput
        multiline
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        textAlignVertical="top"
        style={[styles.field, { color: EditionConfig.LIGHT_GRAY_COLOR_13 }]}
        testID="add-comment-field"
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('CANCEL').toUpperCase()}
          onPress={handleCancel}
          style={[styles.button, styles.cancel]}
        >
          <Text style={[styles.label, styles.cancelLabel]}>{translate('CANCEL').toUpperCase()}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="OK"
          onPress={() => onCommentChange(text)}
          style={[styles.button, { backgroundColor: EditionConfig.BRAND_COLOR }]}
        >
          <Text style={[styles.label, styles.okLabel]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The field has a fixed height, so a long comment scrolls inside it and the buttons stay in place.
 * The `shadow*` values draw the shadow on iOS, and `elevation` does so on Android.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.l,
    padding: spacing.l,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 6,
  },
  field: {
    height: 110,
    borderWidth: 1,
    borderColor: colors.commentBorder,
    fontFamily: 'HelveticaNeue',
    fontSize: fontSizes.s,
    padding: spacing.s,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.l },
  button: {
    minWidth: 110,
    minHeight: 36,
    borderRadius: radii.xs,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
  },
  cancel: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.borderStrong },
  label: { fontFamily: 'FrutigerLTStd-Black', fontSize: fontSizes.s, letterSpacing: 1 },
  cancelLabel: { color: colors.textBody },
  okLabel: { color: colors.textInverse },
});

import { memo } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';
import { useTheme } from '../../theme';

export interface ThemedTextProps extends TextProps {
  /** bold font and weight */
  bold?: boolean;
  /** the edition's secondary (flair) font */
  secondary?: boolean;
  /** accepted for callers that mark the primary font; the primary font is the default anyway */
  primary?: boolean;
}

/**
 * Text in the current venue's fonts and base colour. It keeps its size when the phone's text size is
 * raised, because the layouts it sits in are measured in fixed pixels.
 */
function ThemedTextView({ bold, secondary, primary: _primary, style, ...rest }: ThemedTextProps) {
  const theme = useTheme();
  let fontFamily = secondary ? theme.flairFont : theme.font;
  let fontWeight: TextStyle['fontWeight'] = 'normal';
  if (bold) {
    fontFamily = secondary ? theme.flairFontBold : theme.fontBold;
    fontWeight = 'bold';
  }
  return (
    <Text
      allowFontScaling={false}
      {...rest}
      style={[{ fontFamily, fontWeight, color: theme.base.color, backgroundColor: 'transparent' }, style]}
    />
  );
}

export const ThemedText = memo(ThemedTextView);

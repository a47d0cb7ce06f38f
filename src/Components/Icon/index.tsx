import type { TextProps } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import type { IconName } from '../../assets/icons/iconNames';
import { iconSet } from '../../assets/icons/iconSet';

export interface IconProps extends TextProps {
  name: IconName;
  /** in points */
  size?: number;
  /** the edition's brand colour when not given */
  color?: string;
}

/** One glyph of the app's icon font, drawn as text. */
export function Icon({ name, size = 24, color = EditionConfig.BRAND_COLOR, ...rest }: IconProps) {
  const { Glyph } = iconSet;
  return <Glyph name={name} size={size} color={color} allowFontScaling={false} {...rest} />;
}

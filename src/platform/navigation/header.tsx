/*
 * Turns what a screen set for its bar into the options React Navigation's native stack takes. The
 * screen's style is laid over the app's, and the result colours the title, the buttons and the
 * bar. Button rows report a press by button id through the callback given to headerOptions. Icons
 * are drawn by a renderer registered once for the whole module, with the button's title as the
 * fallback.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigatorButton, NavigatorButtons, NavigatorStyle } from './types';
import { fontSizes, spacing } from '../../theme/scale';

/** what a screen has set for its bar: the title, the buttons and the style */
export interface RouteOptions {
  title?: string;
  buttons?: NavigatorButtons;
  style?: NavigatorStyle;
}

/** how a navigation-bar button with an icon is drawn (the app's icon pictures register this); null draws its title */
type ButtonIconRenderer = (icon: string, color: string | undefined) => ReactNode | null;
/**
 * A plain module variable, not React state: registering a renderer does not redraw bars already on
 * screen, so it belongs before the first bar is drawn.
 */
let renderButtonIcon: ButtonIconRenderer | null = null;
export function setButtonIconRenderer(renderer: ButtonIconRenderer): void {
  renderButtonIcon = renderer;
}

function ButtonFace({ button, color }: { button: NavigatorButton; color: string | undefined }) {
  // Stays null when the button has no icon, when no renderer is registered or when the renderer
  // returns null; all three lead to the text below.
  const picture = button.icon && renderButtonIcon ? renderButtonIcon(button.icon, color) : null;
  // a button whose picture could not be made still says what it does
  return picture ?? <Text style={[styles.buttonText, { color }]}>{button.title ?? button.id}</Text>;
}

function buttonRow(buttons: NavigatorButton[] | undefined, color: string | undefined, onPress: (id: string) => void) {
  // An empty list must give undefined, not an empty row, because headerOptions hides the back
  // button as soon as there is a left row.
  if (!buttons || buttons.length === 0) return undefined;
  return function HeaderButtons() {
    return (
      <View style={styles.buttonRow}>
        {buttons.map((button) => (
          <Pressable
            key={button.id}
            testID={button.testID ?? `navbar-button-${button.id}`}
            accessibilityRole="button"
            accessibilityLabel={button.title ?? button.id}
            hitSlop={8}
            onPress={() => onPress(button.id)}
            style={styles.button}
          >
            <ButtonFace button={button} color={color} />
          </Pressable>
        ))}
      </View>
    );
  };
}

/** The bar of a stack screen or modal, from what the screen set over the app's default style. */
export function headerOptions(
  options: RouteOptions,
  appStyle: NavigatorStyle | undefined,
  onButton: (id: string) => void,
  showBack: boolean,
): NativeStackNavigationOptions {
  // Later keys win: with navBarHidden true in the app style and false in the screen's, the bar
  // shows. A key the screen leaves out keeps the app's value.
  const style = { ...appStyle, ...options.style };
  // This row also decides on the back button: with showBack true and one left button,
  // headerBackVisible becomes false and the button takes its place.
  const left = buttonRow(options.buttons?.leftButtons, style.navBarButtonColor, onButton);
  const right = buttonRow(options.buttons?.rightButtons, style.navBarButtonColor, onButton);
  return {
    title: options.title ?? '',
    headerShown: !style.navBarHidden,
    headerTitleAlign: style.navBarTitleTextCentered === false ? 'left' : 'center',
    headerTintColor: style.navBarButtonColor,
    headerStyle: style.navBarBackgroundColor ? { backgroundColor: style.navBarBackgroundColor } : undefined,
    headerTitleStyle: {
      color: style.navBarTextColor,
      ...(style.navBarTextFontFamily ? { fontFamily: style.navBarTextFontFamily } : {}),
    },
    headerShadowVisible: !style.navBarNoBorder,
    headerBackVisible: showBack && !left,
    contentStyle: style.screenBackgroundColor ? { backgroundColor: style.screenBackgroundColor } : undefined,
    statusBarStyle: Platform.OS === 'web' ? undefined : style.statusBarTextColorScheme,
    headerLeft: left,
    headerRight: right,
  };
}

const styles = StyleSheet.create({
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  button: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
  },
  buttonText: { fontSize: fontSizes.xs },
});

import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { translate } from '../../i18n';
import type { Navigator } from '../../platform/navigation/types';
import type { ServiceTypeCode } from '../../store/types';
import { useTheme } from '../../theme';
import { ThemedText } from '../ThemedText';
import { OFFERED_SERVICE_TYPES } from './serviceTypes';
import { colors } from '../../theme/colors';
import { NATIVE_DRIVER } from '../../platform/animation';
import { fontSizes, radii, spacing } from '../../theme/scale';

/**
 * The presence of the showLogin key picks this face, not its value, so a caller must leave the key
 * out altogether to get another face.
 */
export interface LoginFaceProps {
  showLogin: true;
  navigator: Navigator;
}

/**
 * The switch is controlled: it shows the serviceType it is given and reports presses, so the
 * caller has to pass the new value back for the highlight to move.
 */
export interface ServiceSelectorFaceProps {
  showServiceSelector: true;
  serviceType: ServiceTypeCode | null | undefined;
  onChangeServiceType: (serviceType: ServiceTypeCode) => void;
}

/**
 * Carries no marker key of its own; it is what remains once the other two shapes have been ruled
 * out.
 */
export interface GoToFaceProps {
  title: string;
  subtitle?: string;
  slim?: boolean;
  onPressed: () => void;
}

export type FloatingActionMenuBarProps = LoginFaceProps | ServiceSelectorFaceProps | GoToFaceProps;

const ENTRY_MS = 300;
/** how far below its place the go-to bar starts its entry */
const ENTRY_OFFSET = 200;

/** Draws the face it is given: the log-in bar, the service-type switch or the go-to bar. */
export function FloatingActionMenuBar(props: FloatingActionMenuBarProps) {
  const entry = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(entry, {
      toValue: 1,
      duration: ENTRY_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [entry]);

  if ('showLogin' in props) return <LoginFace navigator={props.navigator} />;
  if ('showServiceSelector' in props) {
    return <ServiceSelector serviceType={props.serviceType} onChange={props.onChangeServiceType} opacity={entry} />;
  }
  return <GoToFace {...props} entry={entry} />;
}

function LoginFace({ navigator }: { navigator: Navigator }) {
  const theme = useTheme();
  const createAccount = translate('FLOATING_ACTION_MENU_BAR_VIEW_TEXT_CREATE_ACCOUNT').toUpperCase();
  const orLogIn = translate('FLOATING_ACTION_MENU_BAR_VIEW_TEXT_OR_LOG_IN');
  const handlePress = () =>
    navigator.showModal({
      screen: 'Login',
      title: translate('FLOATING_ACTION_MENU_BAR_VIEW_NAVIGATOR_TITLE'),
      navigatorStyle: { navBarHidden: true },
    });
  return (
    <TouchableOpacity
      testID="floating-action-menu-login"
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={handlePress}
      style={[styles.loginBar, { backgroundColor: theme.login.background }]}
    >
      <ThemedText bold numberOfLines={1} style={[styles.loginTitle, { color: theme.login.color }]}>
        {createAccount}
      </ThemedText>
      <ThemedText numberOfLines={1} style={[styles.loginSubtitle, { color: theme.login.subtitle }]}>
        {orLogIn}
      </ThemedText>
    </TouchableOpacity>
  );
}

function ServiceSelector({
  serviceType,
  onChange,
  opacity,
}: {
  serviceType: ServiceTypeCode | null | undefined;
  onChange: (serviceType: ServiceTypeCode) => void;
  opacity: Animated.Value;
}) {
  const theme = useTheme();
  const [room, setRoom] = useState(0);
  const [naturals, setNaturals] = useState<Partial<Record<ServiceTypeCode, number>>>({});
  const widths = OFFERED_SERVICE_TYPES.map((code) => naturals[code] ?? 0);
  const scale = commonScale(widths, room);
  return (
    // a band of its own below the page, as the bars are, so the switch covers none of the page's rows
    <View style={styles.switchBand}>
      <Animated.View
        testID="floating-action-menu-service-types"
        accessibilityRole="tablist"
        style={[styles.switch, { opacity }]}
        onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
      >
        {OFFERED_SERVICE_TYPES.map((code, index) => {
          const selected = code === serviceType;
          const label = translate(code).toUpperCase();
          const isLast = index === OFFERED_SERVICE_TYPES.length - 1;
          return (
            <Pressable
              key={code}
              testID={`service-type-${code}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              onPress={() => onChange(code)}
              style={[
                styles.cell,
                // each cell as wide as its label wants, so one size of letters fits them all
                {
                  flexGrow: widths[index] || 1,
                  backgroundColor: selected ? theme.base.linkColor : EditionConfig.WHITE_COLOR,
                },
                isLast ? null : { borderRightWidth: 1, borderRightColor: EditionConfig.LIGHT_GRAY_COLOR_2 },
              ]}
            >
              <CellLabel
                text={label}
                color={selected ? colors.textInverse : colors.textBody}
                scale={scale}
                onNatural={(width) =>
                  setNaturals((known) => (known[code] === width ? known : { ...known, [code]: width }))
                }
              />
            </Pressable>
          );
        })}
      </Animated.View>
    </View>
  );
}

const CELL_FONT_SIZE = 11;
const CELL_LETTER_SPACING = 0.47;
const CELL_PADDING = 4;
/**
 * Share of the measured cell width that a label may fill.
 */
const FIT_MARGIN = 0.96;

/**
 * The one scale at which every label of the switch fits its cell on one line: 1 where they fit at full size
 * (long service-type names on a small phone shrink together, rather than one drawn smaller than the others).
 * Cells share the switch in proportion to their labels' widths; each loses its padding and border.
 */
export function commonScale(naturals: readonly number[], room: number): number {
  const total = naturals.reduce((sum, width) => sum + width, 0);
  if (room <= 0 || naturals.some((width) => width <= 0)) return 1;
  const lost = naturals.length * (2 * CELL_PADDING + 1);
  // Measured widths are rounded and text does not scale quite in proportion to its size, so the labels are
  // fitted into a little less than the room there is: at the exact width they end a fraction too wide and are cut.
  const fits = ((room - lost) * FIT_MARGIN) / total;
  return Math.min(1, fits);
}

/** A one-line cell label at the switch's common scale, measured once at full size, off to the side. */
function CellLabel({
  text,
  color,
  scale,
  onNatural,
}: {
  text: string;
  color: string;
  scale: number;
  onNatural: (width: number) => void;
}) {
  const size = { fontSize: CELL_FONT_SIZE * scale, letterSpacing: CELL_LETTER_SPACING * scale, color };
  return (
    <View style={styles.labelBox}>
      <ThemedText numberOfLines={1} style={[styles.cellLabel, size]}>
        {text}
      </ThemedText>
      <View
        style={styles.measureBox}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <ThemedText
          style={[styles.cellLabel, { fontSize: CELL_FONT_SIZE, letterSpacing: CELL_LETTER_SPACING }]}
          onLayout={(event) => onNatural(event.nativeEvent.layout.width)}
        >
          {text}
        </ThemedText>
      </View>
    </View>
  );
}

function GoToFace({ title, subtitle, slim, onPressed, entry }: GoToFaceProps & { entry: Animated.Value }) {
  const theme = useTheme();
  const translateY = entry.interpolate({ inputRange: [0, 1], outputRange: [ENTRY_OFFSET, 0] });
  return (
    <Animated.View style={{ transform: [{ translateY }] }}>
      <TouchableOpacity
        testID="floating-action-menu-go-to"
        accessibilityRole="button"
        activeOpacity={0.7}
        onPress={onPressed}
        style={[styles.goTo, { padding: slim ? 10 : 15, backgroundColor: theme.goToCheckout.background }]}
      >
        <ThemedText numberOfLines={1} style={[styles.goToTitle, { color: theme.goToCheckout.color }]}>
          {title}
        </ThemedText>
        {subtitle ? (
          <ThemedText numberOfLines={1} style={[styles.goToSubtitle, { color: theme.goToCheckout.subtitle }]}>
            {subtitle}
          </ThemedText>
        ) : null}
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  loginBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  loginTitle: { fontSize: fontSizes.l, lineHeight: 24 },
  loginSubtitle: { fontSize: fontSizes.xs, lineHeight: 18 },
  switchBand: { paddingVertical: spacing.m, paddingHorizontal: '10%' },
  switch: {
    flexDirection: 'row',
    borderRadius: radii.s,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  cell: {
    flexShrink: 1,
    flexBasis: 0,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: CELL_PADDING,
  },
  labelBox: { alignSelf: 'stretch', alignItems: 'center' },
  cellLabel: { textAlign: 'center' },
  measureBox: { position: 'absolute', top: 0, left: 0, width: 1000, opacity: 0, alignItems: 'flex-start' },
  goTo: { width: '100%', height: 70, justifyContent: 'center' },
  goToTitle: { textAlign: 'center', fontSize: fontSizes.l, lineHeight: 22, fontWeight: '500', letterSpacing: 0.5 },
  goToSubtitle: { textAlign: 'center', fontSize: fontSizes.m, lineHeight: 18 },
});

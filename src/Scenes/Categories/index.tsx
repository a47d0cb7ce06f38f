/*
 * Shows the company's categories on a screen whose content fades in whenever the screen appears
 * and is unmounted when it disappears. Navigator events drive this: willAppear starts a timer, the
 * timer mounts the content and animates its opacity, and didDisappear puts both back. The query
 * runs outside that cycle, so its data may arrive before or after the fade.
 */
import { useQuery } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { EditionConfig, isOn } from '../../config/editionConfig';
import type { WrappedScreenProps } from '../../app/wrapScreen';
import { CategoriesList, getCategories } from '../../Components/CategoriesList';
import { FloatingActionMenu } from '../../Components/FloatingActionMenu';
import { PageName } from '../../services/PageName';
import { trackPageview } from '../../store/actions';
import { useTheme } from '../../theme';
import { NATIVE_DRIVER } from '../../platform/animation';

// The bundler turns the picture into an asset reference.
const pageBackground: ImageSourcePropType = require('../../assets/images/backgroundLight.webp');

/** the pause after the screen starts to appear before its content fades in */
const SHOW_DELAY_MS = 100;
/**
 * Together with the pause before it, the content is fully opaque about 300 ms after willAppear.
 */
const FADE_MS = 200;

/** The company's categories on a page of their own, reached from the floating action menu. */
export function Categories({ navigator, dispatch }: WrappedScreenProps) {
  const theme = useTheme();
  const [loaded, setLoaded] = useState(false);
  // The ref keeps one Animated.Value across renders, so the running animation and the view stay
  // attached to the same value.
  const opacity = useRef(new Animated.Value(0)).current;
  // Null while no timer is pending, which lets cancelShow run at any moment and more than once.
  const showTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cached categories show at once while a fresh answer is fetched; until there is any data the
  // list gets an empty array.
  const { data } = useQuery(getCategories, {
    variables: { companyId: EditionConfig.COMPANY_ID },
    fetchPolicy: 'cache-and-network',
  });

  useEffect(() => {
    const cancelShow = () => {
      if (showTimer.current) clearTimeout(showTimer.current);
      showTimer.current = null;
    };
    // this handler replaces the wrapper's, so the drawer buttons are handled here too
    navigator.setOnNavigatorEvent((event) => {
      if (event.type === 'NavBarButtonPress') {
        if (event.id === 'sideMenuIos' || event.id === 'sidebar')
          navigator.toggleDrawer({ side: 'left', animated: true });
        return;
      }
      if (event.type !== 'ScreenChangedEvent') return;
      if (event.id === 'willAppear') {
        // A second willAppear within the pause restarts it rather than leaving two timers running.
        cancelShow();
        showTimer.current = setTimeout(() => {
          showTimer.current = null;
          // Mounts the content while opacity is still 0, so it is not seen before the animation
          // raises it.
          setLoaded(true);
          Animated.timing(opacity, {
            toValue: 1,
            duration: FADE_MS,
            easing: Easing.inOut(Easing.quad),
            useNativeDriver: NATIVE_DRIVER,
          }).start();
        }, SHOW_DELAY_MS);
      } else if (event.id === 'didAppear') {
        dispatch(trackPageview(PageName.MENU));
      } else if (event.id === 'didDisappear') {
        // Leaving within the pause must stop the timer, or it would mount the content on a hidden
        // screen. Resetting the opacity to 0 is what lets the next appearance fade in again.
        cancelShow();
        setLoaded(false);
        opacity.setValue(0);
      }
    });
    return cancelShow;
  }, [navigator, dispatch, opacity]);

  return (
    <View testID="screen-Categories" style={[styles.page, { backgroundColor: theme.browse.background }]}>
      {isOn(EditionConfig.PAGE_BACKGROUND_IMAGE) ? (
        <Image
          source={pageBackground}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, styles.cover]}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {loaded ? (
        <>
          <Animated.View style={[styles.page, { opacity }]}>
            <ScrollView contentContainerStyle={styles.content}>
              <CategoriesList categories={data?.categories ?? []} navigate={(screen) => navigator.push(screen)} />
            </ScrollView>
          </Animated.View>
          <FloatingActionMenu navigator={navigator} hideGoToMenu />
        </>
      ) : null}
    </View>
  );
}

Categories.screenName = PageName.MENU;

const styles = StyleSheet.create({
  page: { flex: 1 },
  // a bundled picture would otherwise keep its own size
  cover: { width: '100%', height: '100%' },
  // room for the floating bar over the last rows
  content: { paddingBottom: 70 },
});

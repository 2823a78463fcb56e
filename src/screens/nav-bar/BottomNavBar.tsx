import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import InstagramIcon from '../../../assets/images/instagram.svg';
import PedidosIcon from '../../../assets/images/pedidos.svg';
import { poppins } from '../../theme/fonts';
import { palette } from '../../theme/theme';
import { screenParts } from '../optInParts';
import { barLayout, LABEL_GAP, labelWidth } from './barLayout';
import { useTabKeyboard } from './tabKeyboard';
import { loadTabScreens, type Tab, type TabDrawing } from './tabs';
import { useBottomNavBarState } from './useBottomNavBarState';

// every tab's screen, loaded with the bar
const SCREENS = loadTabScreens();

const SVG_ICONS: Record<TabDrawing, typeof PedidosIcon> = {
  pedidos: PedidosIcon,
  instagram: InstagramIcon,
};

// Without the radio across tabs, neither is in the build: no wrapper and no mini-player.
const RadioAcrossTabs = screenParts.acrossTabs?.RadioAcrossTabs ?? Fragment;
const MiniPlayer = screenParts.acrossTabs?.MiniPlayer ?? null;

function TabIconView(props: { icon: Tab['icon']; color: string }) {
  if (props.icon.kind === 'material') {
    return <MaterialIcons name={props.icon.name} size={24} color={props.color} />;
  }
  // the drawing takes the tint in place of its own colours
  const Drawing = SVG_ICONS[props.icon.asset];
  return (
    <Drawing
      width={20}
      height={20}
      color={props.color}
      preserveAspectRatio="none"
      style={styles.svg}
    />
  );
}

/** The main screen: the selected tab's screen above a bar in the station's colours. */
export function BottomNavBar() {
  const state = useBottomNavBarState();
  const insets = useContext(SafeAreaInsetsContext);
  const { fontScale } = useWindowDimensions();
  const [barWidth, setBarWidth] = useState<number | null>(null);
  const layout = barLayout(barWidth, state.tabs, fontScale);
  const keyboard = useTabKeyboard(state.tabs.length, state.selectedIndex, state.onTabTapped);
  const current = state.tabs[state.selectedIndex] ?? state.tabs[0]!;
  const Screen = SCREENS[current.key];
  return (
    <View style={styles.page}>
      <View role="main" style={styles.body}>
        <View role="tabpanel" aria-labelledby={tabId(current)} style={styles.body}>
          {/* only the selected tab's screen exists; another tab discards it */}
          <RadioAcrossTabs>
            <Screen key={current.key} />
          </RadioAcrossTabs>
        </View>
      </View>
      {/* INICIO is always the first tab */}
      {MiniPlayer ? (
        <MiniPlayer tab={current.key} onOpenPlayer={() => state.onTabTapped(0)} />
      ) : null}
      <View role="navigation">
        <View
          role="tablist"
          aria-label={TAB_LIST_LABEL}
          testID="tab-bar"
          onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
          style={[
            styles.bar,
            { backgroundColor: state.canvas, paddingBottom: 6 + (insets?.bottom ?? 0) },
          ]}
          {...keyboard.listProps}
        >
          {state.tabs.map((tab, index) => {
            const selected = index === state.selectedIndex;
            // unselected items in the Material grey
            const color = selected ? state.selected : palette.grey;
            const fontSize = layout.labels ? (selected ? layout.selected : layout.unselected) : 0;
            // as wide as its label, so that no label touches the next one
            const width =
              layout.labels && !layout.equalWidths
                ? { flexBasis: labelWidth(tab.label) * fontSize * fontScale + LABEL_GAP }
                : null;
            return (
              <Pressable
                key={tab.key}
                nativeID={tabId(tab)}
                role="tab"
                accessibilityLabel={tab.label}
                aria-selected={selected}
                onPress={() => state.onTabTapped(index)}
                style={[styles.item, width]}
                {...keyboard.tabProps(index)}
              >
                <TabIconView icon={tab.icon} color={color} />
                {layout.labels ? (
                  <Text numberOfLines={1} style={[styles.label, { color, fontSize }]}>
                    {tab.label}
                  </Text>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const tabId = (tab: Tab) => `tab-${tab.key}`;

/** What a screen reader calls the bar of tabs. */
export const TAB_LIST_LABEL = 'Seções da rádio';

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bar: { flexDirection: 'row', paddingTop: 6 },
  item: {
    flexGrow: 1,
    flexBasis: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: 48,
  },
  svg: { marginBottom: 4 },
  label: { ...poppins(400), marginTop: 2 },
});

import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { ScaffoldLongo, ZERO_INSETS } from '../../shared/ScaffoldLongo';
import { stationColors } from '../../shared/stationColors';
import { poppins } from '../../theme/fonts';
import type { Social, SocialIcon } from './contactEntries';
import { useConfiguracaoPageState } from './useConfiguracaoPageState';

const ICONS: Record<SocialIcon, ImageSourcePropType> = {
  'assets/images/instagram.png': require('../../../assets/images/instagram.png'),
  'assets/images/facebook.png': require('../../../assets/images/facebook.png'),
  'assets/images/youtube.png': require('../../../assets/images/youtube.png'),
  'assets/images/web.png': require('../../../assets/images/web.png'),
  'assets/images/phone.png': require('../../../assets/images/phone.png'),
  'assets/images/mail.png': require('../../../assets/images/mail.png'),
  'assets/images/location.png': require('../../../assets/images/location.png'),
};

// Every drawing gets a new frame, so a redraw (a rotation, say) scrolls the page back to its top.
let frames = 0;
function newFrameKey(): number {
  frames += 1;
  return frames;
}

/** CONTATO tab: the station's social pages, then its telephone, e-mail and address. */
export function ConfiguracaoPage() {
  const state = useConfiguracaoPageState();
  const { height } = useWindowDimensions();
  const { primary, secondary } = stationColors(state);
  return (
    <ScaffoldLongo frameKey={newFrameKey()} contentInsets={ZERO_INSETS}>
      {/* At least the screen less 120; it grows rather than cut off a long list. */}
      <View testID="contact-box" style={{ minHeight: height - 120 }}>
        <SectionHeader title="SOCIAL" primary={primary} secondary={secondary} />
        <View style={styles.entries}>
          {state.sociais.map((entry, index) =>
            showCard(entry, secondary, state.open, `social-${index}`),
          )}
        </View>
        <View style={styles.sectionGap} />
        <SectionHeader title="CONTATO" primary={primary} secondary={secondary} />
        <View style={styles.entries}>
          {state.contatos.map((entry, index) =>
            showCard(entry, secondary, state.open, `contato-${index}`),
          )}
        </View>
      </View>
    </ScaffoldLongo>
  );
}

function SectionHeader(props: { title: string; primary: string; secondary: string }) {
  return (
    <View style={[styles.header, { backgroundColor: props.primary }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: props.secondary }]}>
        {props.title}
      </Text>
    </View>
  );
}

/** One entry row: the tinted icon and the label, which wraps in the width left beside it. */
export function showCard(
  entry: Social,
  secondary: string,
  open: (entry: Social) => void,
  key: string,
) {
  const content = (
    <>
      <Image source={ICONS[entry.icon]} style={[styles.icon, { tintColor: secondary }]} />
      <Text style={[styles.label, { color: secondary }]}>{entry.label}</Text>
    </>
  );
  // An entry without a link (the address) is plain text: there is nothing to open.
  if (entry.link === '') {
    return (
      <View key={key} style={styles.card}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      key={key}
      accessibilityRole="link"
      accessibilityLabel={entry.label}
      onPress={() => open(entry)}
      style={styles.card}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch', paddingHorizontal: 20, paddingVertical: 10, marginBottom: 10 },
  title: { ...poppins(600), fontSize: 18 },
  sectionGap: { height: 10 },
  entries: { paddingHorizontal: 20 },
  card: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  icon: { width: 40, height: 40, marginRight: 10 },
  label: { ...poppins(500), fontSize: 15, flexShrink: 1 },
});

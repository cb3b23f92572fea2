import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { toCss, withOpacity } from '../../styles/colors';
import { DravokPosts } from '../../view_models/dravok_provider';
import { useHolderSelector } from '../../view_models/registry_context';
import { AdBanner, useShowBanner } from '../../widgets/ad_banner';
import { Text } from '../../widgets/app_text';
import { TitleAmberWidget } from '../../widgets/title_amber_widget';
import { barRoom } from '../data_loaded/curved_bar_shape';
import { ContactButtons } from './contact_buttons';
import { HiddenBands } from './hidden_bands';

const background = require('../../../assets/images/bg_for_app.jpg') as number;

export const aboutTitle = 'لە بارەی نیڤاکس ئەپ';
export const contactTitleText = 'پەیوەندی';

/** A remote address or number longer than this wraps no further: it ends in an ellipsis. */
const reachLines = 2;

/**
 * The about tab: the remote about and contact texts, the maker's four contact buttons and a
 * medium banner, over the app's picture darkened, with the hidden bands behind. Every layout box
 * lets touches through to the bands; only the texts, buttons and banner keep them.
 */
export function AboutTab() {
  // Redrawn when the load's records replace kept ones. An empty list shows no texts.
  const info = useHolderSelector(DravokPosts, (posts) => posts.infoRecords[0]);
  const adsFlag = useHolderSelector(DravokPosts, (posts) => posts.configGeneralList[0]?.ads);
  const banner = useShowBanner(true);
  return (
    <View testID="app-information" style={styles.tab}>
      <ImageBackground source={background} resizeMode="cover" style={styles.background}>
        <View style={styles.shade} />
      </ImageBackground>
      <SafeAreaView style={styles.fill}>
        <View style={styles.fill}>
          <HiddenBands />
          <View testID="about-content" style={styles.content} pointerEvents="box-none">
            <TitleAmberWidget text={aboutTitle} showSwipeHint={false} width={120} />
            {/* As tall as its text until the page runs out: then the text scrolls in its own box
                and the contact buttons stay in view above the bar. */}
            <ScrollView style={styles.aboutBox}>
              <Text testID="about-us" style={styles.about}>
                {info?.aboutUs ?? ''}
              </Text>
            </ScrollView>
            <TitleAmberWidget text={contactTitleText} showSwipeHint={false} width={120} />
            <Text testID="about-contact-title" style={styles.about}>
              {info?.contactTitle ?? ''}
            </Text>
            <View style={styles.reachRow} pointerEvents="box-none">
              <Text testID="about-email" style={[styles.reach, styles.email]} numberOfLines={reachLines}>
                {info?.email ?? ''}
              </Text>
              <Text testID="about-phone" style={[styles.reach, styles.phone]} numberOfLines={reachLines}>
                {info?.phone ?? ''}
              </Text>
            </View>
            <ContactButtons />
            <View style={styles.fill} pointerEvents="none" />
            <AdBanner size="MEDIUM_RECTANGLE" adsFlag={adsFlag} flag={banner} />
            <View style={styles.fill} pointerEvents="none" />
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  // Held to the screen: without a size of its own the picture takes its natural 720 × 1280.
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  fill: { flex: 1 },
  shade: { flex: 1, backgroundColor: toCss(withOpacity(0x000000, 0.6)) },
  // The bar and its raised circle lie over the lowest part of the page: the banner centres in
  // what is left above them.
  content: { ...StyleSheet.absoluteFill, paddingHorizontal: 10, paddingBottom: barRoom() },
  aboutBox: { flexGrow: 0, flexShrink: 1 },
  about: {
    color: '#FFFFFF',
    fontSize: 14,
    lineHeight: 24,
    paddingHorizontal: 6,
    paddingVertical: 6,
    alignSelf: 'stretch',
  },
  reachRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, paddingHorizontal: 6, marginTop: 10 },
  // A number or an address reads left to right, in a Kurdish line as anywhere.
  reach: { color: '#FFFFFF', fontSize: 13, writingDirection: 'ltr', textAlign: 'left', minWidth: 0 },
  // The address gives way to the number and wraps in what is left, even inside a word without a
  // break; the number keeps its whole width up to half the row.
  email: { flexShrink: 1 },
  phone: { flexShrink: 0, maxWidth: '50%' },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useServices } from '../../platform/services';
import { makerSiteUrl } from '../../services/config';
import { amber, toCss } from '../../styles/colors';
import { fontFace } from '../../styles/font_face';
import { useHolderSelector } from '../../view_models/registry_context';
import { Text } from '../../widgets/app_text';
import { closePage } from '../../widgets/close_page';
import { QProvider } from '../q_provider';
import { closeButtonLabel, footerText } from '../quiz/flow_labels';
import { FinSetScreen } from '../results/fin_set_screen';
import { generalBgColor } from '../style/quiz_styles';
import { BreathShortness } from '../widgets/breath_shortness';
import { CoronaFamily } from '../widgets/corona_family';
import { buttonEntranceMs, Entrance, pageEntranceMs } from '../widgets/entrance';
import { FirstSetQ } from '../widgets/first_set_q';
import { IntroPage } from '../widgets/intro_page';
import {
  BtnGeneralAgain,
  BtnGeneralFin,
  BtnGeneralOne,
  BtnGeneralThree,
  BtnGeneralTwo,
  BtnIntroPage,
} from '../widgets/page_buttons';
import { SecondSetQ } from '../widgets/second_set_q';

// Keyed by their place, as elements of a list; the host shows one at a time.
function buildPages(): ReactElement[] {
  return [
    <IntroPage key={0} />,
    <FirstSetQ key={1} />,
    <BreathShortness key={2} />,
    <SecondSetQ key={3} />,
    <CoronaFamily key={4} />,
    <FinSetScreen key={5} />,
  ];
}

function buildButtons(): ReactElement[] {
  return [
    <BtnIntroPage key={0} />,
    <BtnGeneralOne key={1} />,
    <BtnGeneralTwo key={2} />,
    <BtnGeneralThree key={3} />,
    <BtnGeneralFin key={4} />,
    <BtnGeneralAgain key={5} />,
  ];
}

const pageIndexOf = (quiz: QProvider): number => quiz.pageIndex;

/**
 * The page host: the page that QProvider names, its button, the footer and the close button. It
 * redraws when the page changes; answers and the score redraw only the views that show them.
 */
export function TestStartPage() {
  const index = useHolderSelector(QProvider, pageIndexOf);
  const { urlLauncher } = useServices();
  // Built once for the host's life and reused on every redraw.
  const [pages] = useState(buildPages);
  const [buttons] = useState(buildButtons);
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.safeArea}>
        <ScrollView contentContainerStyle={styles.content}>
          {/* Keyed by the page, so that each newly shown page and button plays its entrance. */}
          <Entrance key={`page ${index}`} durationMs={pageEntranceMs} style={styles.page}>
            {pages[index]}
          </Entrance>
          <Entrance key={`button ${index}`} durationMs={buttonEntranceMs} style={styles.button}>
            {buttons[index]}
          </Entrance>
        </ScrollView>
        <Text
          style={styles.footer}
          accessibilityRole="link"
          onPress={() => urlLauncher.launch(makerSiteUrl)}
          testID="corona-test-footer"
        >
          {footerText}
        </Text>
        <View style={styles.closeCorner}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeButtonLabel}
            testID="corona-test-close"
            onPress={closePage}
            hitSlop={8}
          >
            <MaterialIcons name="cancel" size={36} color={toCss(amber)} />
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: generalBgColor },
  safeArea: { flex: 1 },
  // Room at the top for the close button, so that a card never lies under it.
  content: { flexGrow: 1, justifyContent: 'center', paddingTop: 56, paddingBottom: 16, paddingHorizontal: 24 },
  page: { width: '100%', alignItems: 'center' },
  button: { marginTop: 32, alignItems: 'center' },
  footer: {
    ...fontFace('rudaw'),
    fontSize: 12,
    color: toCss(amber),
    textAlign: 'center',
    writingDirection: 'rtl',
    // A line of size 12 with this much around it is the 44 high that a finger needs.
    paddingVertical: 13,
  },
  closeCorner: { position: 'absolute', top: 8, left: 8 },
});

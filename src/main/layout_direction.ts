import { I18nManager } from 'react-native';

type DirectionSwitches = Pick<typeof I18nManager, 'allowRTL' | 'forceRTL'>;

/**
 * Screens place things by the physical sides of the screen, and Kurdish text blocks set their own
 * right-to-left writing direction; a phone set to Kurdish or Arabic must not mirror every row.
 * React Native keeps these switches across starts; the native projects set them before the very
 * first start too (plugins/with_left_to_right_layout.js). The app's start fixes them a step ahead
 * of the router and the screens, before anything is drawn.
 */
export function fixLayoutDirection(i18n: DirectionSwitches = I18nManager): void {
  i18n.allowRTL(false);
  i18n.forceRTL(false);
}

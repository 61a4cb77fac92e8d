import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

/** A light tap of the phone's haptic motor; a device without one simply stays still. */
export function lightTap(): void {
  impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined);
}

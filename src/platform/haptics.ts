import { ImpactFeedbackStyle, impactAsync, selectionAsync } from 'expo-haptics';

/** A light tap of the phone's haptic motor; a device without one simply stays still. */
export function lightTap(): void {
  impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined);
}

/** The faint tick of a selection changing; a device without a motor simply stays still. */
export function selectionTick(): void {
  selectionAsync().catch(() => undefined);
}

/** Haptic feedback. Never fails: a device without it simply gives none. */
export interface Haptics {
  lightImpact(): Promise<void>;
}

/** Web form: nothing (browsers' vibration is not a haptic tick). */
export class WebHaptics implements Haptics {
  async lightImpact(): Promise<void> {}
}

/** Android form. */
export class CapacitorHaptics implements Haptics {
  async lightImpact(): Promise<void> {
    try {
      const { Haptics: Plugin, ImpactStyle } = await import('@capacitor/haptics');
      await Plugin.impact({ style: ImpactStyle.Light });
    } catch {
      // feedback is a nicety; a missing motor must not stop the action
    }
  }
}

/** Test double: counts the ticks. */
export class FakeHaptics implements Haptics {
  lightImpacts = 0;

  async lightImpact(): Promise<void> {
    this.lightImpacts += 1;
  }
}

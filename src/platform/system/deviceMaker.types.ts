/** The phone's maker as the system names it ("Xiaomi", "samsung"); undefined where it cannot be known. */
export type DeviceMaker = string | undefined;

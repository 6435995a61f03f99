/**
 * Design and export sizes, each the text of a JSON array [width, height, pixel ratio]. `project` is
 * the design size of every prefab; `share` and `updateAsync` are the exported image sizes; the
 * others are device sizes for the editor's preview.
 */
export const ViewportPreset = {
  iphone11ProMax_XsMax: "[414,896,3]",
  iphone11_Xr: "[414,896,2]",
  iphone11Pro_X_Xs: "[375,812,3]",
  iphone6Plus_6sPlus_7Plus_8Plus: "[414,736,3]",
  iphone6_6s_7_8: "[375,667,2]",
  iphone5_5s_5c_SE: "[320,568,2]",
  iphone4_4s: "[320,480,2]",
  iphone2G_3G_3GS: "[320,480,1]",
  Nexus6P_GPixel_GPixel2XL_GPixelXL: "[412,732,3.5]",
  Nexus5X: "[412,732,2.62]",
  GPixel3XL: "[412,847,3.5]",
  GPixel3: "[412,824,2.62]",
  SansungGNode9: "[360,740,4]",
  SansungGNode5_LGG5: "[480,853,3]",
  OnePlus3: "[480,853,2.25]",
  SansungGalaxyS9Plus_S9_S8Plus_S8_S7Edge_S7: "[360,640,4]",
  tabletNexus9: "[1024,768,2]",
  tabletNexus7: "[960,600,2]",
  tabletGalaxyTab10: "[1280,800,1]",
  tabletIpadPro: "[1366,1024,2]",
  tabletIpadGen3_Gen4_Air1_Air2_Mini2_Mini3: "[1024,768,2]",
  tabletIpadMini: "[1024,768,1]",
  project: "[563,935,1]",
  share: "[565,565,1]",
  updateAsync: "[565,296,1]",
} as const;

export type ViewportPreset = (typeof ViewportPreset)[keyof typeof ViewportPreset];

export interface ViewportSize {
  width: number;
  height: number;
  resolution: number;
}

/** Reads a preset's [width, height, pixel ratio]. */
export function viewportOf(preset: ViewportPreset | string): ViewportSize {
  const [width, height, resolution] = JSON.parse(preset) as [number, number, number];
  return { width, height, resolution };
}

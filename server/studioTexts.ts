// What the studio calls answer for a studio id or position they cannot use; the order, catalogue,
// home and poster calls answer the same.
export const STUDIO_TEXTS = {
  badStudio: '工作室ID不正确',
  noStudio: '工作室不存在',
  badPosition: '定位信息不正确',
} as const

// Region names and the codes of the area picker: the picker selects by code, the studio keeps
// names.
import { areaList } from '@vant/area-data'

/** The district code of three names, for the picker's first selection; '' when unknown. */
export function regionCode(names: readonly string[]): string {
  const [province, city, area] = names
  if (!province) return ''
  const codes = Object.entries(areaList.county_list)
    .filter(([, name]) => name === area)
    .map(([code]) => code)
  return (
    codes.find(
      (code) =>
        areaList.province_list[`${code.slice(0, 2)}0000`] === province &&
        (!city || areaList.city_list[`${code.slice(0, 4)}00`] === city),
    ) ?? ''
  )
}

// The working copies of the spec editor: specs, values and the SKU grid, rebuilt on every change
// of names or values (not on a move). Nothing reaches the service store before the save.
import { ref } from 'vue'
import { useServiceStore } from '@/store/service'
import type { SpecDefinition, SpecSku } from '@/types/community'
import { rebuildGrid, specSaveProblem, withoutBlanks } from '@/rules/community/specGrid'

/** 1 add a spec, 2 rename it, 3 add a value, 4 change a value */
export const NameKind = {
  addSpec: 1,
  renameSpec: 2,
  addValue: 3,
  changeValue: 4,
} as const
export type NameKind = (typeof NameKind)[keyof typeof NameKind]

export const NAME_POPUP: Record<NameKind, { title: string; prompt: string }> = {
  1: { title: '添加规格', prompt: '规格名称' },
  2: { title: '修改规格', prompt: '规格名称' },
  3: { title: '添加具体规格', prompt: '具体规格名称' },
  4: { title: '修改具体规格', prompt: '具体规格名称' },
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export function useSpecEditor() {
  const specs = ref<SpecDefinition[]>([])
  const skus = ref<SpecSku[]>([])

  /** Deep copies of what the store holds, when it holds any SKU. */
  function takeFromStore(): void {
    const { serviceSku } = useServiceStore()
    if (!serviceSku.getSkuList.length) return
    specs.value = copy(serviceSku.setSkuList)
    skus.value = copy(serviceSku.getSkuList)
  }

  const rebuild = () => (skus.value = rebuildGrid(specs.value))

  /**
   * Applies a name popup; the toast text when the name is refused. `spec` and `value` are the
   * indexes the popup was opened for.
   */
  function applyName(
    kind: NameKind,
    typed: string,
    spec = -1,
    value = -1,
  ): { text: string; error: string } {
    const text = withoutBlanks(typed)
    if (!text) return { text, error: `请输入${NAME_POPUP[kind].prompt}` }
    if (kind === NameKind.addSpec || kind === NameKind.renameSpec) {
      if (specs.value.some((s) => s.name === text)) return { text, error: '已添加了相同的规格' }
      if (kind === NameKind.addSpec) specs.value.push({ name: text, specificationValue: [] })
      else specs.value[spec].name = text
    } else {
      const values = specs.value[spec].specificationValue
      if (values.includes(text)) return { text, error: '已添加了相同的规格' }
      if (kind === NameKind.addValue) values.push(text)
      else values[value] = text
    }
    if (kind !== NameKind.addSpec) rebuild()
    return { text, error: '' }
  }

  function removeSpec(index: number): void {
    specs.value.splice(index, 1)
    rebuild()
  }

  function removeValue(spec: number, value: number): void {
    specs.value[spec].specificationValue.splice(value, 1)
    rebuild()
  }

  /** Swaps a spec with its neighbour; the grid stays as it is. */
  function move(index: number, by: -1 | 1): void {
    const other = index + by
    if (other < 0 || other >= specs.value.length) return
    const list = specs.value
    ;[list[index], list[other]] = [list[other], list[index]]
  }

  function setAllPrices(price: string): void {
    for (const sku of skus.value) sku.price = price
  }

  /** The save notice, or '' after writing the lists into the store. */
  function save(): string {
    const problem = specSaveProblem(specs.value, skus.value)
    if (problem) return problem
    useServiceStore().serviceSku = {
      setSkuList: copy(specs.value),
      getSkuList: copy(skus.value),
      ifSkus: 1,
    }
    return ''
  }

  return {
    specs,
    skus,
    takeFromStore,
    applyName,
    removeSpec,
    removeValue,
    move,
    setAllPrices,
    save,
  }
}

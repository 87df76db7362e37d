// The three-level region picker (province, city, district) over the server's region tree.
import { reactive } from 'vue'
import type { Address, Region } from '@/api/address'
import { latest } from '@/utils/latest'

export type Level = 1 | 2 | 3
export const ROOT_REGION = 1

/** A level's entry: the region chosen there, or the placeholder (id 0) while none is. */
export interface LevelEntry { id: number; name: string }
export interface ShownRegion extends Region { selected: boolean }

const PLACEHOLDERS: Record<Level, string> = { 1: '省份', 2: '城市', 3: '区县' }
const placeholder = (level: Level): LevelEntry => ({ id: 0, name: PLACEHOLDERS[level] })

export interface PickerState {
  openSelectRegion: boolean
  /** The entries of levels 1 to 3, in level order. */
  selectRegionList: [LevelEntry, LevelEntry, LevelEntry]
  regionType: Level
  regionList: ShownRegion[]
  selectRegionDone: boolean
}

/** The children of a region, or null when the server refused. */
export type ListRegions = (parentId: number) => Promise<Region[] | null>

const isLevel = (n: unknown): n is Level => n === 1 || n === 2 || n === 3

/**
 * One picker per page that carries the consignee form. The shown list follows only the latest
 * request: a late answer for a region the shopper has already left is dropped.
 */
export function createRegionPicker(listRegions: ListRegions) {
  const state = reactive<PickerState>({
    openSelectRegion: false,
    selectRegionList: [placeholder(1), placeholder(2), placeholder(3)],
    regionType: 1,
    regionList: [],
    selectRegionDone: false,
  })
  const shown = latest()

  const entry = (level: Level): LevelEntry => state.selectRegionList[level - 1]!
  const setEntry = (level: Level, value: LevelEntry): void => { state.selectRegionList[level - 1] = value }
  const chosen = (level: Level): boolean => entry(level).id !== 0

  function setRegionDoneStatus(): void {
    state.selectRegionDone = chosen(1) && chosen(2) && chosen(3)
  }

  /** The regions of a level: the provinces under the root, else the children of the choice above. */
  const parentOf = (level: Level): number => (level === 1 ? ROOT_REGION : entry((level - 1) as Level).id)

  /** Asks the children of `parentId`; a row comes back highlighted when it is the choice of the level current now. */
  function getRegionList(parentId: number): Promise<void> {
    const level = state.regionType
    const choiceId = entry(level).id
    const answer = listRegions(parentId)
    shown.run(answer, (rows) => {
      if (rows !== null) state.regionList = rows.map((r) => ({ ...r, selected: r.type === level && r.id === choiceId }))
    })
    return answer.then(() => undefined)
  }

  /** A tap on the region field: toggles the layer and sets the levels up again from the address. */
  function chooseRegion(address: Address): Promise<void> {
    state.openSelectRegion = !state.openSelectRegion
    let ask: number
    if (address.province_id > 0 && address.city_id > 0 && address.district_id > 0) {
      setEntry(1, { id: address.province_id, name: address.province_name })
      setEntry(2, { id: address.city_id, name: address.city_name })
      setEntry(3, { id: address.district_id, name: address.district_name })
      state.regionType = 3
      ask = address.city_id
    } else {
      state.selectRegionList = [placeholder(1), placeholder(2), placeholder(3)]
      state.regionType = 1
      ask = ROOT_REGION
    }
    setRegionDoneStatus()
    return getRegionList(ask)
  }

  /** A tap on a level's tab: only a level whose upper level holds a choice, and not the current one. */
  function selectRegionType(level: Level): Promise<void> | undefined {
    if (level === state.regionType) return undefined
    if (level > 1 && !chosen((level - 1) as Level)) return undefined
    state.regionType = level
    return getRegionList(parentOf(level))
  }

  /** A tap on a shown region: it becomes the choice of its own level, and the deeper levels start over. */
  function selectRegion(region: Region): Promise<void> | undefined {
    const level = region.type
    if (!isLevel(level)) return undefined
    setEntry(level, { id: region.id, name: region.name })
    for (let deeper = level + 1; deeper <= 3; deeper++) setEntry(deeper as Level, placeholder(deeper as Level))
    setRegionDoneStatus()
    if (level === 3) {
      state.regionType = 3
      for (const row of state.regionList) row.selected = row.id === region.id
      return undefined
    }
    state.regionType = (level + 1) as Level
    for (const row of state.regionList) row.selected = false
    return getRegionList(region.id)
  }

  /** "确定": with all three levels chosen, the address takes them and the layer closes. */
  function doneSelectRegion(address: Address): boolean {
    if (!state.selectRegionDone) return false
    const [province, city, district] = state.selectRegionList
    address.province_id = province.id
    address.city_id = city.id
    address.district_id = district.id
    address.province_name = province.name
    address.city_name = city.name
    address.district_name = district.name
    address.full_region = `${province.name}${city.name}${district.name}`
    state.openSelectRegion = false
    return true
  }

  /** Closing without "确定" keeps the address's region; the next opening starts from the address again. */
  function cancelSelectRegion(): void {
    state.openSelectRegion = false
  }

  return { state, chooseRegion, selectRegionType, selectRegion, doneSelectRegion, cancelSelectRegion, getRegionList }
}

export type RegionPicker = ReturnType<typeof createRegionPicker>

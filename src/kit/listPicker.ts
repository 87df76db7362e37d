import { markRaw } from 'vue'
import ListPickerLayer from './shell/ListPickerLayer.vue'
import { uiState, type ListPickerEntry } from './ui'

let nextId = 1

/** Queues a list picker; the shell shows the oldest one. An index outside the list counts as a cancel. */
export function askList(items: readonly string[], current: number): Promise<number | null> {
  uiState.listPickerLayer ??= markRaw(ListPickerLayer)
  return new Promise((resolve) => {
    const entry: ListPickerEntry = {
      id: nextId++,
      items: [...items],
      current,
      resolve: (index) => {
        uiState.listPickers = uiState.listPickers.filter((p) => p.id !== entry.id)
        resolve(index !== null && Number.isInteger(index) && index >= 0 && index < entry.items.length ? index : null)
      },
    }
    uiState.listPickers.push(entry)
  })
}

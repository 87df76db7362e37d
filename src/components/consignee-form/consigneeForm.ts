// The state behind one consignee form: the address being edited and its region picker.
import { reactive } from 'vue'
import { addressDetail, regionList, type Address } from '@/api/address'
import { createRegionPicker, ROOT_REGION } from '@/components/region-picker/regionPicker'
import { consigneeProblem, flipDefault, newAddress, saveFields } from './consignee'

export type TypedField = 'userName' | 'telNumber' | 'detailInfo'

export function createConsigneeForm() {
  const address = reactive<Address>(newAddress())
  const picker = createRegionPicker(async (parentId) => {
    const answer = await regionList(parentId)
    return answer.ok ? answer.data : null
  })

  /** A stored address takes the form's place, its id, regions and flag included. */
  function replace(record: Address): void {
    for (const key of Object.keys(address)) delete (address as Partial<Address>)[key as keyof Address]
    Object.assign(address, record)
  }

  return {
    address,
    picker,
    input(field: TypedField, text: string): void { address[field] = text },
    flipDefault(): void { address.is_default = flipDefault(address.is_default) },
    chooseRegion: () => picker.chooseRegion(address),
    /** The provinces, asked ahead so the first opening has them. */
    askProvinces: () => picker.getRegionList(ROOT_REGION),
    /** Asks the stored address once; a non-empty record replaces the form's. */
    async load(id: number): Promise<void> {
      const answer = await addressDetail(id)
      if (answer.ok && answer.data) replace(answer.data)
    },
    replace,
    /** The message of the first failed check, or null. */
    problem: (): string | null => consigneeProblem(address),
    saveFields: () => saveFields(address),
  }
}

export type ConsigneeForm = ReturnType<typeof createConsigneeForm>

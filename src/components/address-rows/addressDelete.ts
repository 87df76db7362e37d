// Deleting a saved address, as the user-centre book and the order page's saved-address list do it.
import { addressDelete } from '@/api/address'
import { ui } from '@/kit/ui'

/** Asks "确定要删除地址？"; on confirm deletes, and tells whether the server did. Cancel sends nothing. */
export async function confirmAddressDelete(id: number): Promise<boolean> {
  const { confirm } = await ui.modal({ title: '', content: '确定要删除地址？' })
  if (!confirm) return false
  return (await addressDelete(id)).ok
}

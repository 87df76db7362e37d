// Inputs that the phone's numeric keyboard would fill: whatever else arrives (a paste, a desktop keyboard)
// is dropped from the field at once, so the field and the value bound to it always hold digits alone.
export function numericInput(e: Event): string {
  const el = e.target as HTMLInputElement
  const digits = el.value.replace(/\D+/g, '')
  if (digits !== el.value) el.value = digits
  return digits
}

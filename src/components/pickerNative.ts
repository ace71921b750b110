/** Opens the browser's own picker of a form control where it offers one (a tap on the face already focuses it). */
export function openNativePicker(control: HTMLInputElement | HTMLSelectElement | null, e: Event): void {
  if (!control || control.disabled || e.target === control) return
  try {
    ;(control as { showPicker?: () => void }).showPicker?.()
  } catch {
    control.focus()
  }
}

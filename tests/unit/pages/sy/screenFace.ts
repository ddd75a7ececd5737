// Driving an activity screen at its face: taps on data-role controls, sheets as shown.
import { settle } from '../tabBar/settle'

interface Screen {
  get(sel: string): { trigger(e: string): Promise<unknown> }
  find(sel: string): { exists(): boolean; isVisible(): boolean }
}

/** A tap on the screen's control of that role, and what the tap set off. */
export async function tap(w: Pick<Screen, 'get'>, role: string): Promise<void> {
  await w.get(`[data-role="${role}"]`).trigger('click')
  await settle()
}

/** Whether the part of that role is on screen (a closed sheet is not). */
export function shown(w: Pick<Screen, 'find'>, role: string): boolean {
  const el = w.find(`[data-role="${role}"]`)
  return el.exists() && el.isVisible()
}

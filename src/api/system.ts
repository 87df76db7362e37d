// The server's switches and the shoppers' feedback (server groups "user" and "feedback").
import laterEndpoints from '@/config/laterEndpoints'
import { request } from '@/utils/request'
import { ask, isRecord, num, readAnswer } from './reader'

/** The switches' answer as received; `keptSysplus` (utils/sysplus) decides what of it to keep. */
export const fetchSysplus = () => ask(laterEndpoints.fetchsysplus, { key: 'sysplus' }, (_d, raw) => raw)

/** The about switch; its `status` is undefined when the answer carries none. */
export const fetchSysabout = () => ask(laterEndpoints.fetchsysabout, {}, (d) => ({
  status: num(isRecord(d.sysabout) ? d.sysabout.status : undefined),
}))

/** A feedback: its kind (1 to 7), the text and the phone number to call back. */
export interface FeedbackFields { index: number; content: string; mobile: string }

/**
 * Sends a feedback. The server's `data` is a text for the shopper whether it took the feedback or not, so
 * the answer holds both; null when the request failed (`request` has told the shopper).
 */
export function feedbackAdd(fields: FeedbackFields): Promise<{ taken: boolean; text: string } | null> {
  return request(laterEndpoints.FeedbackAdd, { ...fields }, 'POST').then((body) => {
    const a = readAnswer(body, () => true)
    if (!a.ok && a.errno === null) return null
    return { taken: a.ok, text: isRecord(body) && typeof body.data === 'string' ? body.data : '' }
  }, () => null)
}

// The server's feature switches (read through utils/sysplus).
import endpoints from '@/config/endpoints'
import { ask } from './reader'

/** The switches' answer as received; `keptSysplus` decides what of it to keep. */
export const fetchSysplus = () => ask(endpoints.fetchsysplus, { key: 'sysplus' }, (_d, raw) => raw)

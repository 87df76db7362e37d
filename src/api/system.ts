// The server's switches (server group "user").
import endpoints from '@/config/endpoints'
import { ask } from './reader'

/** The feature switches, their `data` as it came: `keptSysplus` (utils/sysplus) decides what of it counts. */
export const fetchSysplus = () => ask(endpoints.fetchsysplus, { key: 'sysplus' }, (_d, raw) => raw)

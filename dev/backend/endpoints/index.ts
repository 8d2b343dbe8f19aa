import type { EndpointTable } from '../types'
import { uploadEndpoints } from './upload'

// Every feature's endpoints, by exact path.
export const endpoints: EndpointTable = {
  ...uploadEndpoints,
}

import { createSimulatedCentral, type SimulatedCentral } from '../../platform/ble/simulated'
import { PillowSimulator } from './pillowSimulator'

/** The pillow the sample account has bound (its nights are already on the backend). */
export const SAMPLE_ACCOUNT_PILLOW = { deviceId: 'D4:36:39:0A:5E:99', name: 'V41E-5E99' }

export interface DemoCentral extends SimulatedCentral {
  /** The unbound pillow in range, for pages and tests that want to change its nights, alarms or faults. */
  readonly pillow: PillowSimulator
  /** The sample account's own pillow, also in range, holding no nights beyond the uploaded ones. */
  readonly samplePillow: PillowSimulator
}

/** A simulated phone with a new pillow that stores the last few nights, and the sample account's pillow. */
export function createDemoCentral(now: number = Date.now(), nights = 5): DemoCentral {
  const central = createSimulatedCentral()
  const pillow = new PillowSimulator()
  pillow.addNightsBefore(now, nights)
  central.addPeripheral(pillow)
  const samplePillow = new PillowSimulator(SAMPLE_ACCOUNT_PILLOW)
  central.addPeripheral(samplePillow)
  return Object.assign(central, { pillow, samplePillow })
}

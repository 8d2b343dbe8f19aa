import { createSimulatedCentral, type SimulatedCentral } from '@/platform/ble/simulated'
import { PillowSimulator } from './pillowSimulator'

export interface DemoCentral extends SimulatedCentral {
  /** The pillow in range, for pages and tests that want to change its nights, alarms or faults. */
  readonly pillow: PillowSimulator
}

/** A simulated phone with one pillow in range that stores the last few nights. */
export function createDemoCentral(now: number = Date.now(), nights = 5): DemoCentral {
  const central = createSimulatedCentral()
  const pillow = new PillowSimulator()
  pillow.addNightsBefore(now, nights)
  central.addPeripheral(pillow)
  return Object.assign(central, { pillow })
}

/*
 * Builds the demo central with two nights and checks that they land on the new pillow only, while
 * the other pillow carries the sample id and stores none.
 */
import { expect, it } from 'vitest'
import { SAMPLE_PILLOW_BLE_ID } from '../../../dev/backend/records/sleepSamples'
import { createDemoCentral, SAMPLE_ACCOUNT_PILLOW } from './demo'

it('the simulated world holds a new pillow with nights and the pillow the sample account has bound', () => {
  const central = createDemoCentral(Date.now(), 2)
  expect(central.pillow.nights).toHaveLength(2)
  expect(central.samplePillow.deviceId).toBe(SAMPLE_PILLOW_BLE_ID)
  expect(SAMPLE_ACCOUNT_PILLOW.deviceId).toBe(SAMPLE_PILLOW_BLE_ID)
  expect(central.samplePillow.nights).toHaveLength(0)
})

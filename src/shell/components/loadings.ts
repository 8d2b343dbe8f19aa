import { defineComponent } from 'vue'

// Spare loading components: registered names only, nothing to draw.
const empty = (name: string) => defineComponent({ name, render: () => null })

export const Loading1 = empty('loading1')
export const Loading2 = empty('loading2')
export const Loading3 = empty('loading3')
export const Loading4 = empty('loading5')
export const Loading5 = empty('loading6')

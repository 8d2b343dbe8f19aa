import { ownComponent } from '../common/ownComponents'

/** A page module that draws nothing, standing for one of our pages: it has the global page functions. */
export const stubPageModule = (name: string) => ({ default: ownComponent({ name, render: () => null }) })

export interface Position {
  latitude: number
  longitude: number
}

export interface Place extends Position {
  name: string
  address: string
}

/** Failures carry a message for the user. */
export interface LocationFailure {
  errMsg: string
}

export interface LocationService {
  /** The current position; "gcj02" is the frame Chinese maps use, "wgs84" the GPS one. */
  getLocation(opts: { type: 'wgs84' | 'gcj02' }): Promise<Position>
  /** Lets the user pick a place near a position; rejects when the chooser is left without a choice. */
  chooseLocation(opts: Partial<Position>): Promise<Place>
  /** Hands a position to the phone's map app. */
  openLocation(opts: Position): Promise<void>
}

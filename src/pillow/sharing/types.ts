/** One row of "/api/device/familyList": a member whose sleep the user follows. */
export interface FamilyMember {
  /** The row's id; 0 in a request that adds a member. */
  Id: number
  /** The member's user id, read from the member's sharing code. */
  UserId: number | string
  /** The name the user gave the member; may be empty. */
  UserName: string
  Relation: string
  avatar?: string
  nickname?: string
  sleepScore?: number
  /** Minutes of actual sleep. */
  duration?: number
}

/** The body of "/api/device/sumbitFamily", in this order. */
export interface FamilySubmit {
  Relation: string
  UserName: string
  UserId: string
  Id: number
  /** The share code scanned with the user id; only when adding a member (`Id` 0). */
  ShareCode?: string
}

/** The reply of "/api/device/familyShareCode": a fresh code for the caller's own sharing QR code. */
export interface FamilyShareCode {
  UserId: number
  ShareCode: string
  /** "YYYY/MM/DD HH:mm:ss"; seven days after it was issued. */
  ExpireTime: string
}

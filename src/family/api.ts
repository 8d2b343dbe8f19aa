/*
 * Types the family requests: each path is paired with its request and its reply, and `familyApi`
 * is built from that map. Several bodies take their type from the functions that build them, so
 * changing what `createBody`, `editBody` or `growthBody` returns changes the request type here
 * too.
 */
import { apiOf, type Route } from '../shell/api'
import type { ListData } from '../shell/types'
import type { AlbumRequest } from './album'
import type { editBody, createBody } from './baby'
import type { growthBody } from './growth'
import type { AlbumDay, AlbumIndex, BabyRecord, BabyRelation, BabyRelative } from './types'

type Id = number | string

export interface FamilyApi {
  '/api/Baby/BabyList': Route<{ page: number; limit: number }, ListData<BabyRecord>>
  '/api/Baby/GetBaby': Route<{ queryId: unknown }, BabyRecord>
  '/api/Baby/BabyRelationList': Route<{ queryId: Id }, BabyRelation[]>
  '/api/Baby/RelationList': Route<{ queryId: Id }, BabyRelation[]>
  '/api/Baby/GetBabyRelatives': Route<{ queryId: unknown }, BabyRelative[]>
  '/api/Baby/DelBabyRelation': Route<{ ids: number[] }, unknown>
  // A new baby answers its Id.
  '/api/Baby/OperationBaby': Route<ReturnType<typeof createBody> | ReturnType<typeof editBody>, number>
  '/api/Baby/OperationBabyRelation': Route<{ Id: number; BabyId: Id; Relation: string; RelationId: number; InviteCode: string }, unknown>
  '/api/FilesRecord/indexview': Route<Record<string, never>, AlbumIndex>
  '/api/FilesRecord/datelist': Route<AlbumRequest, ListData<AlbumDay>>
  // A growth record: an article filed for one baby.
  '/api/Article/SumbitArticle': Route<ReturnType<typeof growthBody>, unknown>
  '/api/News/OperationClass': Route<{ Id: number; Type: number; State: number; Name: string }, number>
}

/**
 * `apiOf` gets the map only as a type argument, which is erased, so the paths are not passed to it
 * at run time.
 */
export const familyApi = apiOf<FamilyApi>()

/**
 * Merges these paths into the shared `ApiPaths` interface; this affects types only and emits no
 * code.
 */
declare module '../shell/api' {
  interface ApiPaths extends FamilyApi {}
}

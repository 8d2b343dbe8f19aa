/*
 * Maps page paths to functions that import the page's module, so importing this table loads none
 * of the pages by itself. Calling an entry starts the import and gives a promise of the module; a
 * repeated call gets the same module again, since the module system keeps it once loaded. The path
 * is the key and need not resemble the file behind it: "pages2/pages/newsList/details" leads to
 * ComicDetail, while "pages1/news/details" leads to OlderPostDetail. Renaming a component
 * therefore touches only the import, while changing a key changes the address by which the page is
 * found.
 */
import type { PageModules } from '../platform/pages/types'

// The community tab, posts with their comments, boards, article pages, the video page, reports and the creator pages.
const routes: PageModules = {
  'pages/community/community': () => import('./pages/CommunityTab.vue'),
  'pages2/pages/details/details': () => import('./pages/PostDetail.vue'),
  'pages1/community/classList': () => import('./pages/BoardList.vue'),
  'pages1/community/list': () => import('./pages/BoardPosts.vue'),
  'pages2/pages/newsList/newsList': () => import('./pages/ComicList.vue'),
  'pages2/pages/newsList/details': () => import('./pages/ComicDetail.vue'),
  'pages2/pages/message/message': () => import('./pages/ParentingList.vue'),
  'pages6/invite/globalPopup': () => import('./pages/InviteCard.vue'),
  'pages1/news/details': () => import('./pages/OlderPostDetail.vue'),
  'pages2/pages/vide/vide': () => import('./pages/ArticleVideo.vue'),
  'pages4/jubao/jubao': () => import('./pages/ReportPage.vue'),
  'pages1/issue/issue': () => import('./pages/PostEditor.vue'),
  'pages2/pages/issue/issue': () => import('./pages/OlderEditor.vue'),
  'pages2/pages/issue/issues': () => import('./pages/OlderEdit'),
  'pages2/pages/issue/topic': () => import('./pages/TopicPicker.vue'),
  'pages2/pages/issue/commodity': () => import('./pages/GoodsPicker.vue'),
  'pages5/gerenzhongxin/wodezhuye': () => import('./pages/UserHome.vue'),
  'pages2/pages/resume/resume': () => import('./pages/OwnHome.vue'),
  'pages2/pages/resume/resumes': () => import('./pages/OtherHome.vue'),
  'pages5/post/post': () => import('./pages/MyPosts.vue'),
  'pages1/information/information': () => import('./pages/Inbox.vue'),
  'pages2/pages/creation/creation': () => import('./pages/CommunityStats.vue'),
  'pages2/pages/chatMsg/chatMsg': () => import('./pages/ChatPage.vue'),
  'pages5/chuangzuozhe/chuangzuozhe': () => import('./creator/CreatorCentre.vue'),
  'pages5/chuangzuozhe/chuangzuodengji': () => import('./creator/CreatorLevels.vue'),
  'pages5/chuangzuozhe/pinglunfensi': () => import('./creator/CreatorLikers.vue'),
  'pages5/chuangzuozhe/chuangzuozhe_shensu': () => import('./creator/CreatorAppeal.vue'),
  'pages5/chuangzuozhe/idea': () => import('./creator/AppealNotes.vue'),
  'pages5/chuangzuozhe/chuangzuozhe_shenhe': () => import('./creator/CreatorApply.vue'),
  'pages5/chuangzuozhe/fabushipinyinpin': () => import('./creator/PublishWork.vue'),
  'pages5/chuangzuozhe/Edit_shipinyinpin': () => import('./creator/EditWork.vue'),
}

/**
 * The community test preload takes this default export and calls each value with no arguments
 * inside one Promise.all, so a single import that fails rejects the whole preload.
 */
export default routes

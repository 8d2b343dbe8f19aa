// The activity page's share link, beside the user centre's course link.

/** The link of an activity page under the site's share base ("…/app.html#"). */
export const activityLink = (baseUrl: string, id: unknown): string => `${baseUrl}/pages6/index/activityDetail?id=${encodeURIComponent(String(id ?? ''))}`

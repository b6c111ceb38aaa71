/** One entry of the dashboard's activity feed. */
export interface ActivityItem {
  readonly title: string;
  readonly description: string;
  /** how long ago, fixed when the entry is made */
  readonly time: string;
  /** icon name: "person_add", "verified_user" or "warning" */
  readonly icon: string;
  /** "success", "warning" or "info"; the dashboard colours by it */
  readonly type: string;
  /** the moment the entry stands for; orders the feed */
  readonly timestamp: Date;
}

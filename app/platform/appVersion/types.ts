export type AppVersions = {
  /** The newest version published in the store; rejects when unknown. */
  latestPublished(): Promise<string>;
  /** The installed version name. */
  installed(): string;
};

/**
 * Claims the one right to write the stored records. Resolves true when this process may write,
 * false when another owner on the same storage holds the right. Never rejects.
 */
export type ClaimStoreWriter = (name: string) => Promise<boolean>;

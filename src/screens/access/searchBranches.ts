import type { BranchSummary } from '../../api/records';

export const MIN_QUERY_LENGTH = 3;

// No trimming: spaces count toward the length and take part in the match.
export function searchBranches(branches: ReadonlyArray<BranchSummary>, query: string): BranchSummary[] | undefined {
  const wanted = query.toLowerCase();
  if (wanted.length < MIN_QUERY_LENGTH) return undefined;
  return branches.filter((branch) => !!branch.branch_name && branch.branch_name.toLowerCase().includes(wanted));
}

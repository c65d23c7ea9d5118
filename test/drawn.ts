// Queries on the drawn tree that screen and component tests share.

/** An element of the rendered tree: host elements have a string type, components a function. */
interface TreeNode {
  type: unknown;
  parent: TreeNode | null;
}

/** The nearest drawn element around an element: the pill or box a text sits in. */
export function drawnAround<T extends TreeNode>(element: T): T | null {
  let node = element.parent as T | null;
  while (node && typeof node.type !== 'string') node = node.parent as T | null;
  return node;
}

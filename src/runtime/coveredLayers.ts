import { isVNode, type VNode } from 'vue'

/**
 * Layers a page puts outside itself (popups and sheets teleported to the body) would stand over
 * the page that covers it. While a page is covered they carry `COVERED`, which hides them, and
 * they come back as they were, open or closed, when the page is on top again.
 */
export const COVERED = 'page-covered'

const isTeleport = (v: VNode) => !!(v.type as { __isTeleport?: boolean } | null)?.__isTeleport

/** The outermost elements that teleports in this render tree placed elsewhere. */
export function teleportedElements(vnode: VNode, out: HTMLElement[] = []): HTMLElement[] {
  if (vnode.component) return teleportedElements(vnode.component.subTree, out)
  if (vnode.suspense?.activeBranch) return teleportedElements(vnode.suspense.activeBranch, out)
  const children = Array.isArray(vnode.children) ? vnode.children : []
  const moved = isTeleport(vnode) && !(vnode.props && (vnode.props.disabled === true || vnode.props.disabled === ''))
  for (const child of children) {
    if (!isVNode(child)) continue
    if (moved && child.el instanceof HTMLElement) out.push(child.el)
    teleportedElements(child, out)
  }
  return out
}

/** Hides or shows again what the render tree teleported elsewhere. */
export function markCovered(tree: VNode | null | undefined, covered: boolean): void {
  if (!tree) return
  for (const el of teleportedElements(tree)) el.classList.toggle(COVERED, covered)
}

/**
 * Two places where happy-dom differs from a browser and DOMPurify relies on the browser:
 * - Node.prototype.nodeName answers '' for every node, so the sanitiser would see no tag names;
 * - its NodeIterator loses its place when the node it stands on is removed, so the node after
 *   a dropped <script> would never be looked at.
 * Imported before the sanitiser is loaded, this gives both their browser behaviour.
 */
const nodeProto = Node.prototype
Object.defineProperty(nodeProto, 'nodeName', {
  configurable: true,
  get(this: Node): string {
    for (let p = Object.getPrototypeOf(this); p && p !== nodeProto; p = Object.getPrototypeOf(p)) {
      const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
      if (own?.get) return own.get.call(this) as string
    }
    return ''
  },
})

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let n = node.previousSibling
  if (!n) return node.parentNode
  while (n.lastChild) n = n.lastChild
  return n
}

// The prototype in the document's own chain that defines the iterator (not the global class).
let docProto = Object.getPrototypeOf(document) as Document
while (!Object.prototype.hasOwnProperty.call(docProto, 'createNodeIterator')) docProto = Object.getPrototypeOf(docProto) as Document

// A forward-only iterator that, like a browser's, goes on after the node it returned last is removed.
docProto.createNodeIterator = function createNodeIterator(root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
  let reference: Node | null = null
  let before: Node | null = null
  let started = false
  const accepts = (n: Node) => {
    if ((whatToShow & (1 << (n.nodeType - 1))) === 0) return false
    if (!filter) return true
    return (typeof filter === 'function' ? filter(n) : filter.acceptNode(n)) === NodeFilter.FILTER_ACCEPT
  }
  const inRoot = (n: Node) => n === root || root.contains(n)
  return {
    root,
    whatToShow,
    filter,
    referenceNode: root,
    pointerBeforeReferenceNode: true,
    nextNode(): Node | null {
      let n: Node | null
      if (!started) {
        started = true
        n = root
      } else if (reference && inRoot(reference)) n = following(reference, root)
      else n = before ? following(before, root) : null
      while (n && !accepts(n)) n = following(n, root)
      if (n) {
        reference = n
        before = preceding(n, root)
      }
      return n
    },
    previousNode(): Node | null {
      throw new Error('not supported by this test shim')
    },
    detach() {},
  } as unknown as NodeIterator
}

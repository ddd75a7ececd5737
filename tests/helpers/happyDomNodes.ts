// happy-dom answers some Node.prototype getters ("nodeName" among them) with
// its base value and keeps the real one on subclasses; the sanitiser reads the
// Node.prototype getters as browsers define them. Delegate to the subclass.
function delegateNodeGetter(name: string): void {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, name)
  if (!base?.get) return
  const baseGet = base.get
  Object.defineProperty(Node.prototype, name, {
    configurable: true,
    get(this: Node) {
      let proto = Object.getPrototypeOf(this)
      while (proto && proto !== Node.prototype) {
        const own = Object.getOwnPropertyDescriptor(proto, name)
        if (own?.get) return own.get.call(this)
        proto = Object.getPrototypeOf(proto)
      }
      return baseGet.call(this)
    },
  })
}

export function makeNodeGettersBrowserLike(): void {
  for (const name of ['nodeName', 'nodeType', 'ownerDocument']) delegateNodeGetter(name)
}

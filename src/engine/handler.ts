/** A callback object: a method bound to its caller, with leading arguments. */
export class Handler {
  caller: any;
  method: ((...args: any[]) => any) | null;
  args: any[] | null;
  once: boolean;

  constructor(caller: any = null, method: ((...args: any[]) => any) | null = null, args: any[] | null = null, once = false) {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
  }

  static create(caller: any, method: ((...args: any[]) => any) | null, args?: any[] | null, once = true): Handler {
    return new Handler(caller, method, args ?? null, once);
  }

  /** Calls method(...args). A once handler is cleared before the call, so it runs one time only. */
  run(): any {
    const method = this.method;
    if (!method) return undefined;
    const caller = this.caller;
    const args = this.args;
    if (this.once) this.clear();
    return args ? method.apply(caller, args) : method.call(caller);
  }

  /** Calls method(...args, data); an array `data` is passed as one argument. */
  runWith(data: any): any {
    const method = this.method;
    if (!method) return undefined;
    const caller = this.caller;
    const args = this.args;
    if (this.once) this.clear();
    if (!args || args.length === 0) return method.call(caller, data);
    return method.apply(caller, [...args, data]);
  }

  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }
}

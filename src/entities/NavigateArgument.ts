export interface NavigateArgumentFields {
  id?: string;
  title: string;
  formType?: string;
  productTitle?: string;
  canSkipLogin?: boolean;
  tabIndex?: number;
  isAuthorized?: boolean;
  url?: string;
  isPayment?: boolean;
}

/**
 * The general route argument: a title and whichever other fields the sender sets. `F` says which
 * those are, so that a route names the fields it needs (`NavigateArgument<{ id: string; title:
 * string }>`) and the type checker refuses an argument without them.
 */
export class NavigateArgument<F extends NavigateArgumentFields = NavigateArgumentFields> {
  readonly id: F['id'];
  readonly title: string;
  readonly formType: F['formType'];
  readonly productTitle: F['productTitle'];
  readonly canSkipLogin: F['canSkipLogin'];
  readonly tabIndex: F['tabIndex'];
  readonly isAuthorized: F['isAuthorized'];
  readonly url: F['url'];
  readonly isPayment: F['isPayment'];

  constructor(fields: F) {
    this.id = fields.id;
    this.title = fields.title;
    this.formType = fields.formType;
    this.productTitle = fields.productTitle;
    this.canSkipLogin = fields.canSkipLogin;
    this.tabIndex = fields.tabIndex;
    this.isAuthorized = fields.isAuthorized;
    this.url = fields.url;
    this.isPayment = fields.isPayment;
  }
}

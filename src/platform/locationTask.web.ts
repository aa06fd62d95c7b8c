// The browser runs no position task: positions come while the page is open.
export {};

// Imported first by a test file whose tests share one mounted app: the app-level blocs close with the
// root and stay closed for the rest of the process, so that file renders the app once.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

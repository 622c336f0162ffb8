// The store link of the browser tests' builds. Its query and fragment must reach the share
// sheet and the mail link whole, which a careless encoding would cut at "&" or "#".
export const linkLojaDeTeste = 'https://tembilo.exemplo/app?origem=compartilhar&v=1#inicio';

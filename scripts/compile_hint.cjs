// The first line of every exported web script: Chromium then compiles all of the script's
// functions while it streams in, instead of each on its first call.
module.exports = '//# allFunctionsCalledOnLoad\n';

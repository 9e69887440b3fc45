// Placeholder until the converter exists; replaced by the converter benchmark.
console.log('converter: not measured yet');
